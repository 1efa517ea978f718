import { NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect } from 'react';

import { isReadyRef, navigationRef } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { NavsScreens } from '@/app/NavsScreens';
import { boundaryLayout } from '@/screens/shared/ScreenBoundary/ScreenBoundary';
import { AboutUs } from '@/screens/auth-info/AboutUs/AboutUs';
import { Agreement } from '@/screens/auth-info/Agreement/Agreement';
import { AuthScreens } from '@/screens/auth-info/Login/AuthScreens';
import { BusinessLicense } from '@/screens/auth-info/BusinessLicense/BusinessLicense';
import { Privacy } from '@/screens/auth-info/Privacy/Privacy';
import { Setting } from '@/screens/auth-info/Setting/Setting';
import { Goods } from '@/screens/goods/Goods/Goods';
import { GoodsDetails } from '@/screens/goods/GoodsDetails/GoodsDetails';
import { ImagePreview } from '@/screens/traceability/ImagePreview/ImagePreview';
import { QRCodeScanner } from '@/screens/traceability/QRCodeScanner/QRCodeScanner';
import { ActivateFailure } from '@/screens/traceability/ActivateFailure/ActivateFailure';
import { ActivateSuccess } from '@/screens/traceability/ActivateSuccess/ActivateSuccess';
import { Traceability } from '@/screens/traceability/Traceability/Traceability';
import { TraceabilityDetail } from '@/screens/traceability/TraceabilityDetail/TraceabilityDetail';

const Stack = createStackNavigator<RootStackParamList>();

// The iOS-style horizontal push on both platforms.
const cardOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

// Drawn over the opener, which stays in place; the screen paints its own backdrop.
const modalOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardOverlayEnabled: true,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
};

interface RoutesProps {
  isFirstTime: boolean;
}

export function Routes({ isFirstTime }: RoutesProps) {
  // A new tree when the route set changes, so the stack opens on its first route.
  return <RouteTree key={isFirstTime ? 'first-run' : 'main'} isFirstTime={isFirstTime} />;
}

function RouteTree({ isFirstTime }: RoutesProps) {
  useEffect(
    () => () => {
      isReadyRef.current = false;
    },
    [],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      {isFirstTime ? (
        <Stack.Navigator initialRouteName="privacy" screenOptions={cardOptions} screenLayout={boundaryLayout}>
          <Stack.Screen name="privacy" component={Privacy} />
          <Stack.Screen name="agreement" component={Agreement} />
        </Stack.Navigator>
      ) : (
        <Stack.Navigator initialRouteName="navs" screenOptions={cardOptions} screenLayout={boundaryLayout}>
          <Stack.Group>
            <Stack.Screen name="navs" component={NavsScreens} />
            <Stack.Screen name="setting" component={Setting} />
            <Stack.Screen name="aboutUs" component={AboutUs} />
            <Stack.Screen name="activateSuccess" component={ActivateSuccess} />
            <Stack.Screen name="activateFailure" component={ActivateFailure} />
            <Stack.Screen name="businessLicense" component={BusinessLicense} />
            <Stack.Screen name="goods" component={Goods} />
            <Stack.Screen name="goodsDetails" component={GoodsDetails} />
            <Stack.Screen name="traceability" component={Traceability} />
            <Stack.Screen name="traceabilityDetail" component={TraceabilityDetail} />
            <Stack.Screen name="codeScanner" component={QRCodeScanner} />
          </Stack.Group>
          <Stack.Group screenOptions={modalOptions}>
            <Stack.Screen name="auth" component={AuthScreens} />
            <Stack.Screen name="imagePreview" component={ImagePreview} />
          </Stack.Group>
          <Stack.Screen name="agreement" component={Agreement} />
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}
