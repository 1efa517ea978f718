import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button/Button';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { navigate } from '@/navigation/NavigationService';

/** What the boundary needs of the screen's navigator. */
export interface BoundaryNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

interface ScreenBoundaryProps {
  navigation: BoundaryNavigation;
  children: ReactNode;
}

interface ScreenBoundaryState {
  failed: boolean;
}

export const SCREEN_FAILED_TEXT = '页面出错了';

/**
 * Catches a fault while a screen draws, so one screen's fault shows a failure view with a
 * way back instead of blanking the app; the tabs and the other screens go on working.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  state: ScreenBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`screen failed: ${error.message}`, info.componentStack ?? '');
  }

  private back = () => this.props.navigation.goBack();

  private home = () => {
    navigate('navs', { screen: 'home' });
    // Already on the home tab: draw it afresh.
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailure onBack={this.props.navigation.canGoBack() ? this.back : undefined} onHome={this.home} />;
  }
}

function ScreenFailure({ onBack, onHome }: { onBack?: () => void; onHome: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.mainBgColor }]}>
      <Text style={[styles.text, { color: colors.textColor }]}>{SCREEN_FAILED_TEXT}</Text>
      <View style={styles.actions}>
        {onBack ? <Button title="返回" width={120} height={autoWidth(36)} onPress={onBack} /> : null}
        <Button title="回到首页" theme="primary" width={120} height={autoWidth(36)} onPress={onHome} />
      </View>
    </View>
  );
}

/** For a navigator's `screenLayout`: every screen under it inside its own boundary. */
export function boundaryLayout({ children, navigation }: { children: ReactElement; navigation: BoundaryNavigation }) {
  return <ScreenBoundary navigation={navigation}>{children}</ScreenBoundary>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Units.margin * 3 },
  text: { fontSize: FontSizes.large },
  actions: { flexDirection: 'row', gap: Units.margin * 2 },
});
