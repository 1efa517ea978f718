import { DefaultTheme, getPathFromState, NavigationContainer, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@/platform/navigation/stackNavigator';
import { useEffect, useState } from 'react';

import { isReadyRef, navigationRef } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { boundaryLayout } from '@/screens/shared/ScreenBoundary/ScreenBoundary';
import { agreementFolder } from '@/screens/auth-info/Agreement/agreementPages';
import { Privacy } from '@/app/consentScreens';
import { CARD_BACKGROUND } from '@/app/cardBackground';
import { lazyScreen, setScreen } from '@/app/lazyScreen';
import { moreScreens, scanScreen } from '@/app/screenChunks';
import { createFirstRunLinking, createLinking, type LinkingDeps } from '@/app/linking';
import { NavsScreens } from '@/app/NavsScreens';
import { app } from '@/app/store';
import { AppConfig } from '@/services/AppConfig';
import { currentAddress, hasAddressBar, linkPrefixes, replaceAddress } from '@/platform/navigation/address';
import { firstScreenDrawn } from '@/start/splash';

// The route tree rides in the main routes' chunk of the web build with Home and Mine. The other
// screens load when the first of them opens, as one chunk (see moreScreens), the agreement pages
// among them: only an Android first launch opens one before anything else; the scan screen, the picture viewer and the scanner have chunks of their
// own: the first is a printed QR address's landing, the others' libraries (gestures, camera) are
// used nowhere else.
const AboutUs = setScreen(moreScreens, (m) => m.AboutUs);
const Agreement = setScreen(moreScreens, (m) => m.Agreement);
const AuthScreens = setScreen(moreScreens, (m) => m.AuthScreens);
const BusinessLicense = setScreen(moreScreens, (m) => m.BusinessLicense);
const Setting = setScreen(moreScreens, (m) => m.Setting);
const Collectible = setScreen(moreScreens, (m) => m.Collectible);
const CollectibleDetail = setScreen(moreScreens, (m) => m.CollectibleDetail);
const CollectibleModal = setScreen(moreScreens, (m) => m.CollectibleModal);
const TransferDetail = setScreen(moreScreens, (m) => m.TransferDetail);
const Transference = setScreen(moreScreens, (m) => m.Transference);
const Goods = setScreen(moreScreens, (m) => m.Goods);
const GoodsDetails = setScreen(moreScreens, (m) => m.GoodsDetails);
const ActivateFailure = setScreen(moreScreens, (m) => m.ActivateFailure);
const ActivateSuccess = setScreen(moreScreens, (m) => m.ActivateSuccess);
const Traceability = setScreen(scanScreen, (m) => m.Traceability);
const TraceabilityDetail = setScreen(moreScreens, (m) => m.TraceabilityDetail);
const PersonalData = setScreen(moreScreens, (m) => m.PersonalData);
const SecuritySetting = setScreen(moreScreens, (m) => m.SecuritySetting);
const CancelAccount = setScreen(moreScreens, (m) => m.CancelAccount);
const CancelAccountSuccess = setScreen(moreScreens, (m) => m.CancelAccountSuccess);
const UpdatePhoneOne = setScreen(moreScreens, (m) => m.UpdatePhoneOne);
const UpdatePhoneTwo = setScreen(moreScreens, (m) => m.UpdatePhoneTwo);
const ImagePreview = lazyScreen(() => import('@/screens/traceability/ImagePreview/ImagePreview').then((m) => m.ImagePreview));
const QRCodeScanner = lazyScreen(() => import('@/screens/traceability/QRCodeScanner/QRCodeScanner').then((m) => m.QRCodeScanner));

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
  agreementPrefix: agreementFolder(),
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
        firstScreenDrawn();
        // Opened as the tap would have opened it: pushed over the dialog, back returns to it. After
        // the container has written its first address, or the browser's history gets no entry for it.
        if (isFirstTime && openedAgreement) setTimeout(() => navigationRef.navigate('agreement', openedAgreement), 0);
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
          {/* The routes of modalRoutes. */}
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
