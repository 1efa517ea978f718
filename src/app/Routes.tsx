import { NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@/platform/stackNavigator';
import { useEffect, useState } from 'react';

import { isReadyRef, navigationRef } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { boundaryLayout } from '@/screens/shared/ScreenBoundary/ScreenBoundary';
import { Privacy } from '@/screens/auth-info/Privacy/Privacy';
import { lazyScreen } from '@/app/lazyScreen';
import { createFirstRunLinking, createLinking, type LinkingDeps } from '@/app/linking';
import { loadedMainSet, mainSet } from '@/app/mainSet';
import { AppConfig } from '@/services/AppConfig';
import { currentAddress, hasAddressBar, linkPrefixes, replaceAddress } from '@/platform/address';

// Screens off the first path load when first opened (a chunk of their own in the web build):
// register a new screen with `lazyScreen` here, not with an import above.
const AboutUs = lazyScreen(() => import('@/screens/auth-info/AboutUs/AboutUs').then((m) => m.AboutUs));
const Agreement = lazyScreen(() => import('@/screens/auth-info/Agreement/Agreement').then((m) => m.Agreement));
const AuthScreens = lazyScreen(() => import('@/screens/auth-info/Login/AuthScreens').then((m) => m.AuthScreens));
const BusinessLicense = lazyScreen(() => import('@/screens/auth-info/BusinessLicense/BusinessLicense').then((m) => m.BusinessLicense));
const Setting = lazyScreen(() => import('@/screens/auth-info/Setting/Setting').then((m) => m.Setting));
const Collectible = lazyScreen(() => import('@/screens/collectibles/Collectible/Collectible').then((m) => m.Collectible));
const CollectibleDetail = lazyScreen(() => import('@/screens/collectibles/CollectibleDetail/CollectibleDetail').then((m) => m.CollectibleDetail));
const CollectibleModal = lazyScreen(() => import('@/screens/collectibles/CollectibleModal/CollectibleModal').then((m) => m.CollectibleModal));
const TransferDetail = lazyScreen(() => import('@/screens/collectibles/TransferDetail/TransferDetail').then((m) => m.TransferDetail));
const Transference = lazyScreen(() => import('@/screens/collectibles/Transference/Transference').then((m) => m.Transference));
const Goods = lazyScreen(() => import('@/screens/goods/Goods/Goods').then((m) => m.Goods));
const GoodsDetails = lazyScreen(() => import('@/screens/goods/GoodsDetails/GoodsDetails').then((m) => m.GoodsDetails));
const ImagePreview = lazyScreen(() => import('@/screens/traceability/ImagePreview/ImagePreview').then((m) => m.ImagePreview));
const QRCodeScanner = lazyScreen(() => import('@/screens/traceability/QRCodeScanner/QRCodeScanner').then((m) => m.QRCodeScanner));
const ActivateFailure = lazyScreen(() => import('@/screens/traceability/ActivateFailure/ActivateFailure').then((m) => m.ActivateFailure));
const ActivateSuccess = lazyScreen(() => import('@/screens/traceability/ActivateSuccess/ActivateSuccess').then((m) => m.ActivateSuccess));
const Traceability = lazyScreen(() => import('@/screens/traceability/Traceability/Traceability').then((m) => m.Traceability));
const TraceabilityDetail = lazyScreen(() => import('@/screens/traceability/TraceabilityDetail/TraceabilityDetail').then((m) => m.TraceabilityDetail));
const PersonalData = lazyScreen(() => import('@/screens/account/PersonalData/PersonalData').then((m) => m.PersonalData));
const SecuritySetting = lazyScreen(() => import('@/screens/account/SecuritySetting/SecuritySetting').then((m) => m.SecuritySetting));
const CancelAccount = lazyScreen(() => import('@/screens/account/CancelAccount/CancelAccount').then((m) => m.CancelAccount));
const CancelAccountSuccess = lazyScreen(() => import('@/screens/account/CancelAccountSuccess/CancelAccountSuccess').then((m) => m.CancelAccountSuccess));
const UpdatePhoneOne = lazyScreen(() => import('@/screens/account/UpdatePhoneOne/UpdatePhoneOne').then((m) => m.UpdatePhoneOne));
const UpdatePhoneTwo = lazyScreen(() => import('@/screens/account/UpdatePhoneTwo/UpdatePhoneTwo').then((m) => m.UpdatePhoneTwo));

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

const linkingDeps: LinkingDeps = {
  isSignedIn: () => Boolean(loadedMainSet()?.app.getStore().getState().auth.token),
  agreementPrefix: AppConfig.userAgreement.replace(/[^/]*$/, ''),
  // The service's origin: scheme and host of baseUrl (React Native's URL has no `origin`).
  prefixes: linkPrefixes(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i.exec(AppConfig.baseUrl)?.[0] ?? AppConfig.baseUrl),
};

// The address a first visit opened, kept while the consent dialog is up and gone on to after it.
let keptAddress: string | undefined;

function linkingFor(isFirstTime: boolean) {
  if (isFirstTime) {
    keptAddress = currentAddress();
    // A phone's first launch has no address to keep; its deep link is read again by the main set.
    return hasAddressBar ? createFirstRunLinking(linkingDeps) : undefined;
  }
  if (keptAddress !== undefined) {
    replaceAddress(keptAddress);
    keptAddress = undefined;
  }
  return createLinking(linkingDeps);
}

const documentTitle = { formatter: () => 'Talvex' };

export function Routes({ isFirstTime }: RoutesProps) {
  // A new tree when the route set changes, so the stack opens on its first route.
  return <RouteTree key={isFirstTime ? 'first-run' : 'main'} isFirstTime={isFirstTime} />;
}

function RouteTree({ isFirstTime }: RoutesProps) {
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
            <Stack.Screen name="navs" getComponent={() => mainSet().NavsScreens} />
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
