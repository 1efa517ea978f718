import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/navigationTypes';

// The browser's address of every route. Parameters that are not meant for an address bar
// (codes typed into a form) stay out of it; a screen opened from an address without them
// handles their absence.
export const routePaths: LinkingOptions<RootStackParamList>['config'] = {
  initialRouteName: 'navs',
  screens: {
    privacy: 'welcome',
    navs: {
      path: '',
      screens: {
        home: '',
        mine: 'mine',
      },
    },
    setting: 'settings',
    aboutUs: 'about',
    businessLicense: 'licence/:type',
    collectible: 'collectibles',
    transference: 'collectibles/transfer',
    collectibleDetail: 'collectibles/goods/:goodsId',
    transferDetail: 'collectibles/transfers/:recordId',
    collectibleModal: 'collectibles/pick',
    personalData: 'account/profile',
    securitySetting: 'account/security',
    updatePhoneOne: 'account/phone/verify',
    updatePhoneTwo: 'account/phone/new',
    cancelAccount: 'account/cancel',
    cancelAccountSuccess: 'account/cancelled',
    goods: { path: 'goods', parse: { onOffSearch: (value: string) => value === 'true' } },
    goodsDetails: 'goods/:id',
    traceability: { path: 'traceability', alias: ['qr'] },
    traceabilityDetail: 'traceability/:id',
    activateSuccess: 'traceability/activated/:goodsEachId',
    activateFailure: 'traceability/failed',
    codeScanner: 'scan',
    auth: { path: 'login', screens: { login: '' } },
    imagePreview: 'preview',
    agreement: 'agreement',
    // Unknown addresses land on Home.
    NotFound: '*',
  } as NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'],
};
