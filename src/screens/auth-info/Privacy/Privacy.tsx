import { StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
// Straight from their files: the web build's first page carries only what the dialog draws.
import { Button } from '@/components/Button/Button';
import { StatusBar } from '@/components/StatusBar/StatusBar';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { exitApp } from '@/platform/navigation/backKey';
import { AppEvents, emitAppEvent } from '@/services/appEvents';
import { setStorage, StorageKeys } from '@/services/LocalStore';
import { agreementParams, allAgreements, type AgreementLink } from '@/screens/shared/agreements/agreements';
import { dialogBox } from '@/screens/shared/dialogBox/dialogBox';

// The product's own agreements carry its name; the sharing list does not.
const labelOf = (link: AgreementLink) => (link === allAgreements[2] ? `《${link.name}》` : `《Talvex${link.name}》`);

export interface ConsentDialogProps {
  /** An agreement link was tapped. */
  onOpenLink(link: AgreementLink): void;
}

/**
 * The first-run consent dialog, drawn the same inside the route tree and, while the route tree
 * is still on its way, on its own.
 */
export function ConsentDialog({ onOpenLink }: ConsentDialogProps) {
  const { colors } = useTheme();
  const openLink = useDebouncedPress(onOpenLink);

  const agree = () => {
    setStorage(StorageKeys.isFirstTime, false, null);
    emitAppEvent(AppEvents.authorizationApp);
  };

  const linkText = (link: AgreementLink) => (
    <Text
      key={link.name}
      accessibilityRole="link"
      accessibilityLabel={labelOf(link)}
      style={{ color: colors.primaryColor }}
      onPress={() => openLink(link)}
    >
      {labelOf(link)}
    </Text>
  );

  return (
    <View style={[dialogBox.dim, { backgroundColor: colors.modalBgColor }]}>
      <StatusBar backgroundColor={colors.modalBgColor} barStyle="light-content" />
      <View accessibilityRole="alert" style={[dialogBox.box, styles.box, { backgroundColor: colors.white }]}>
        <Text style={[dialogBox.title, { color: colors.darkTextColor }]}>温馨提示</Text>
        <Text style={[styles.body, { color: colors.textColor }]}>
          感谢您使用Talvex！Talvex非常重视对您的个人信息保护， 在您使用Talvex提供的服务之前，请您务必审慎阅读、充分理解以下协议：
          {linkText(allAgreements[0])}、{linkText(allAgreements[1])}、{linkText(allAgreements[2])}
          。如你同意，请点击“同意并继续”开始您的Talvex体验之旅~
        </Text>
        <Button title="同意并继续" theme="primary" block height={35} onPress={agree} />
        <Text
          accessibilityRole="button"
          accessibilityLabel="不同意"
          style={[dialogBox.textButtonTitle, dialogBox.textButton, { color: colors.headingColor }]}
          onPress={exitApp}
        >
          不同意
        </Text>
      </View>
    </View>
  );
}

/** First-run consent: nothing else of the app shows until the user agrees. */
export function Privacy({ navigation }: RootStackScreenProps<'privacy'>) {
  return <ConsentDialog onOpenLink={(link) => navigation.navigate('agreement', agreementParams(link))} />;
}

const styles = StyleSheet.create({
  box: { paddingBottom: Units.padding * 1.5 },
  body: { fontSize: FontSizes.small, lineHeight: autoWidth(20), marginBottom: Units.margin * 2 },
});
