import { DefaultTheme, getPathFromState, NavigationContainer, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@/platform/stackNavigator';
import { useEffect, useState } from 'react';

import { isReadyRef, navigationRef } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { boundaryLayout } from '@/screens/shared/ScreenBoundary/ScreenBoundary';
import { Privacy } from '@/screens/auth-info/Privacy/Privacy';
import { AboutUs } from '@/screens/auth-info/AboutUs/AboutUs';
import { Agreement } from '@/screens/auth-info/Agreement/Agreement';
import { AuthScreens } from '@/screens/auth-info/Login/AuthScreens';
import { BusinessLicense } from '@/screens/auth-info/BusinessLicense/BusinessLicense';
import { Setting } from '@/screens/auth-info/Setting/Setting';
import { Collectible } from '@/screens/collectibles/Collectible/Collectible';
import { CollectibleDetail } from '@/screens/collectibles/CollectibleDetail/CollectibleDetail';
import { CollectibleModal } from '@/screens/collectibles/CollectibleModal/CollectibleModal';
import { TransferDetail } from '@/screens/collectibles/TransferDetail/TransferDetail';
import { Transference } from '@/screens/collectibles/Transference/Transference';
import { Goods } from '@/screens/goods/Goods/Goods';
import { GoodsDetails } from '@/screens/goods/GoodsDetails/GoodsDetails';
import { QRCodeScanner } from '@/screens/traceability/QRCodeScanner/QRCodeScanner';
import { ActivateFailure } from '@/screens/traceability/ActivateFailure/ActivateFailure';
import { ActivateSuccess } from '@/screens/traceability/ActivateSuccess/ActivateSuccess';
import { Traceability } from '@/screens/traceability/Traceability/Traceability';
import { TraceabilityDetail } from '@/screens/traceability/TraceabilityDetail/TraceabilityDetail';
import { PersonalData } from '@/screens/account/PersonalData/PersonalData';
import { SecuritySetting } from '@/screens/account/SecuritySetting/SecuritySetting';
import { CancelAccount } from '@/screens/account/CancelAccount/CancelAccount';
import { CancelAccountSuccess } from '@/screens/account/CancelAccountSuccess/CancelAccountSuccess';
import { UpdatePhoneOne } from '@/screens/account/UpdatePhoneOne/UpdatePhoneOne';
import { UpdatePhoneTwo } from '@/screens/account/UpdatePhoneTwo/UpdatePhoneTwo';
import { CARD_BACKGROUND } from '@/app/cardBackground';
import { lazyScreen } from '@/app/lazyScreen';
import { createFirstRunLinking, createLinking, type LinkingDeps } from '@/app/linking';
import { NavsScreens } from '@/app/NavsScreens';
import { app } from '@/app/store';
import { AppConfig } from '@/services/AppConfig';
import { currentAddress, hasAddressBar, linkPrefixes, replaceAddress } from '@/platform/address';

// The route tree rides in the main set's chunk of the web build, screens and all. A screen is
// split off with `lazyScreen` only when its own chunk would share nothing with the main set:
// Metro moves every module two chunks share into a common chunk that the page loads at start,
// ahead of the consent dialog. The picture viewer qualifies (the gesture library and its image
// view are used nowhere else).
const ImagePreview = lazyScreen(() => import('@/screens/traceability/ImagePreview/ImagePreview').then((m) => m.ImagePreview));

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
  /** An agreement the user opened from the consent dialog before the route tree was drawn. */
  openedAgreement?: RootStackParamList['agreement'];
}

const linkingDeps: LinkingDeps = {
  isSignedIn: () => Boolean(app.getStore().getState().auth.token),
  agreementPrefix: AppConfig.userAgreement.replace(/[^/]*$/, ''),
  // The service's origin: scheme and host of baseUrl (React Native's URL has no `origin`).
  prefixes: linkPrefixes(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i.exec(AppConfig.baseUrl)?.[0] ?? AppConfig.baseUrl),
};

// The address a first visit opened, kept while the consent dialog is up and gone on to after it.
let keptAddress: string | undefined;

function firstRunState(address: string) {
  const linking = createFirstRunLinking(linkingDeps);
  return { state: linking.getStateFromPath?.(address, linking.config), config: linking.config };
}

/**
 * True when the address a first visit opened shows more than the consent dialog (an agreement
 * over it), which only the first-run tree draws.
 */
export function firstRunNeedsTree(): boolean {
  // A phone's first launch has no address to keep; its deep link is read again by the main set.
  if (!hasAddressBar) return false;
  const { state } = firstRunState(keptAddress ?? currentAddress() ?? '/');
  return !state || state.routes.length > 1;
}

/** Keeps the address a first visit opened and puts the consent dialog's own in the bar. */
export function keepFirstVisitAddress(): void {
  if (!hasAddressBar) return;
  keptAddress ??= currentAddress() ?? '/';
  const { state, config } = firstRunState(keptAddress);
  if (state?.routes.length === 1) replaceAddress(getPathFromState(state, config));
}

function linkingFor(isFirstTime: boolean) {
  if (isFirstTime) {
    keepFirstVisitAddress();
    return hasAddressBar ? createFirstRunLinking(linkingDeps) : undefined;
  }
  if (keptAddress !== undefined) {
    replaceAddress(keptAddress);
    keptAddress = undefined;
  }
  return createLinking(linkingDeps);
}

const documentTitle = { formatter: () => 'Talvex' };

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: CARD_BACKGROUND } };

export function Routes({ isFirstTime, openedAgreement }: RoutesProps) {
  // A new tree when the route set changes, so the stack opens on its first route.
  return <RouteTree key={isFirstTime ? 'first-run' : 'main'} isFirstTime={isFirstTime} openedAgreement={openedAgreement} />;
}

function RouteTree({ isFirstTime, openedAgreement }: RoutesProps) {
  // Before the container reads the address: the main set opens on the address the visit wanted.
  const [linking] = useState(() => linkingFor(isFirstTime));
  useEffect(
    () => () => {
      isReadyRef.current = false;
    },
    [],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      theme={theme}
      onReady={() => {
        isReadyRef.current = true;
        // Opened as the tap would have opened it: pushed over the dialog, back returns to it.
        if (isFirstTime && openedAgreement) navigationRef.navigate('agreement', openedAgreement);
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
            <Stack.Screen name="collectible" component={Collectible} />
            <Stack.Screen name="transference" component={Transference} />
            <Stack.Screen name="collectibleDetail" component={CollectibleDetail} />
            <Stack.Screen name="transferDetail" component={TransferDetail} />
            <Stack.Screen name="activateSuccess" component={ActivateSuccess} />
            <Stack.Screen name="activateFailure" component={ActivateFailure} />
            <Stack.Screen name="personalData" component={PersonalData} />
            <Stack.Screen name="securitySetting" component={SecuritySetting} />
            <Stack.Screen name="cancelAccount" component={CancelAccount} />
            <Stack.Screen name="cancelAccountSuccess" component={CancelAccountSuccess} />
            <Stack.Screen name="updatePhoneOne" component={UpdatePhoneOne} />
            <Stack.Screen name="updatePhoneTwo" component={UpdatePhoneTwo} />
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
            <Stack.Screen name="collectibleModal" component={CollectibleModal} />
          </Stack.Group>
          <Stack.Screen name="agreement" component={Agreement} />
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}
