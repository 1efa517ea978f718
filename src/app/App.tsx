import '@/app/bootstrap';

import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { Routes } from '@/app/Routes';
import { GestureRoot } from '@/platform/GestureRoot';
import { useStartup } from '@/app/useStartup';
import { ThemeProvider, Colors, lightTheme } from '@/components/theme';
import { Toast } from '@/components/Toast/Toast';
import { app } from '@/app/store';

const restoreToken = (token: string) => app.dispatch({ type: 'auth/setToken', payload: { token } });

export default function App() {
  const { loading, isFirstTime } = useStartup(restoreToken);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.safeArea}>
      <Provider store={app.getStore()}>
        <ThemeProvider value={lightTheme}>
          <GestureRoot style={styles.fill}>
            {loading ? null : (
              <>
                <Routes isFirstTime={isFirstTime} />
                {isFirstTime ? null : <Toast />}
              </>
            )}
          </GestureRoot>
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  safeArea: { backgroundColor: Colors.light.white },
  fill: { flex: 1 },
});
