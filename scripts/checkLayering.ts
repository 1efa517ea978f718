// The layering rule itself under test: each case is a file at a place in src/ with one import;
// the lint run must refuse the upward ones and let the others through.
import { ESLint } from 'eslint';

/**
 * A case holds the path a piece of code pretends to have, the code itself, and the verdict
 * expected of the lint run.
 */
interface Case {
  /**
   * Handed to ESLint as the path of the text, so the rules configured for that place in src/ apply
   * to it.
   */
  file: string;
  code: string;
  /**
   * True when the layering rule must report the import at least once, false when it must stay
   * silent.
   */
  refused: boolean;
}

/**
 * The same import can appear with both verdicts, since the importing folder decides:
 * NavigationService is open to screens and hooks but refused to services and models. An `import
 * type` counts like any other import, as the store's AppModels case shows.
 */
const cases: Case[] = [
  { file: 'src/services/probe.ts', code: "import { app } from '@/app/store';", refused: true },
  { file: 'src/services/probe.ts', code: "import { models } from '@/models';", refused: true },
  { file: 'src/services/probe.ts', code: "import { navigate } from '@/navigation/NavigationService';", refused: true },
  { file: 'src/models/probe.ts', code: "import { Button } from '@/components/Button/Button';", refused: true },
  { file: 'src/models/probe.ts', code: "import { navigate } from '@/navigation/NavigationService';", refused: true },
  { file: 'src/store/probe.ts', code: "import { models } from '@/models';", refused: true },
  { file: 'src/components/Probe/Probe.tsx', code: "import { Home } from '@/screens/goods/Home/Home';", refused: true },
  { file: 'src/hooks/probe.ts', code: "import { app } from '@/app/store';", refused: true },
  { file: 'src/screens/goods/Probe/Probe.tsx', code: "import { HttpClient } from '@/services/HttpClient';", refused: true },
  { file: 'src/components/Probe/Probe.tsx', code: "import { sendRequest } from '@/services/http/transport';", refused: true },
  { file: 'src/platform/probe.ts', code: "import { HttpClient } from '@/services/HttpClient';", refused: true },
  { file: 'src/platform/probe.ts', code: "import { Button } from '@/components/Button/Button';", refused: true },
  { file: 'src/screens/goods/Probe/Probe.tsx', code: "import { sendFirstRequest } from '@/start/firstRequest';", refused: true },
  { file: 'src/start/probe.ts', code: "import { mainRoutes } from '@/app/mainRoutes';", refused: true },
  { file: 'src/platform/probe.ts', code: "import { hideSplash } from '@/start/splash';", refused: true },
  // Downward, sideways where allowed, and the store's state type.
  { file: 'src/screens/goods/Probe/Probe.tsx', code: "import { navigate } from '@/navigation/NavigationService';", refused: false },
  { file: 'src/hooks/probe.ts', code: "import { navigate } from '@/navigation/NavigationService';", refused: false },
  { file: 'src/models/probe.ts', code: "import { showToast } from '@/services/toast';", refused: false },
  { file: 'src/store/probe.ts', code: "import type { AppModels } from '@/models';", refused: true },
  { file: 'src/theme/probe.ts', code: "import { windowMetrics } from '@/platform/system/device';", refused: true },
  { file: 'src/theme/probe.ts', code: "import { Button } from '@/components/Button/Button';", refused: true },
  { file: 'src/platform/probe.ts', code: "import { Colors } from '@/theme';", refused: false },
  { file: 'src/components/Probe/Probe.tsx', code: "import { Colors } from '@/theme';", refused: false },
];

/**
 * Resolves to the exit code: 0 when the cases all come out as expected, otherwise 1.
 */
async function main(): Promise<number> {
  // Only the layering rule is asked about; the cycle rule needs files that exist.
  const eslint = new ESLint({ overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
  let failures = 0;
  for (const { file, code, refused } of cases) {
    // One text gives one result, hence the destructuring. The imported name is never used, so
    // other rules may complain too; the filter on the rule's id keeps such messages out of the
    // verdict.
    const [result] = await eslint.lintText(`${code}\nexport const probe = 1;\n`, { filePath: file });
    const layered = result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports');
    // Both directions count as failures: an expected refusal with 0 messages gives false against
    // true, and an allowed import with 1 message gives true against false.
    if ((layered.length > 0) !== refused) {
      failures += 1;
      console.error(`layering: ${file}: "${code}" was ${refused ? 'let through' : 'refused'}`);
    }
  }
  // With 2 failures among the 23 cases this prints 21/23.
  console.log(`layering: ${cases.length - failures}/${cases.length} cases as expected`);
  return failures === 0 ? 0 : 1;
}

main().then((code) => process.exit(code));
