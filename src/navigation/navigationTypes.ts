/*
 * Types the app's routes: three parameter tables, the route names drawn from the root table, and
 * the props screens receive. NavigationService builds its navigate arguments from the same table,
 * so a change here reaches its callers at compile time.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ActivationForm } from '@/services/types';

// Every route and its parameters: a wrong name or parameter fails to compile.

export type AuthStackParamList = {
  login: undefined;
};

export type TabParamList = {
  home: undefined;
  mine: undefined;
};

export type { ActivationForm };

/**
 * A route whose type admits undefined can be opened by name alone, as in navigate('setting');
 * goodsDetails without its id does not compile.
 */
export type RootStackParamList = {
  privacy: undefined;
  /**
   * The parameters name a tab inside, as in { screen: 'mine' }; without them the tabs open as they
   * stand.
   */
  navs: NavigatorScreenParams<TabParamList> | undefined;
  setting: undefined;
  aboutUs: undefined;
  collectible: undefined;
  transference: undefined;
  collectibleDetail: { goodsId: string | number };
  transferDetail: { recordId: string | number };
  activateSuccess: { goodsEachId: string | number };
  activateFailure: { formParams: ActivationForm; code: string };
  personalData: undefined;
  securitySetting: undefined;
  cancelAccount: undefined;
  cancelAccountSuccess: undefined;
  updatePhoneOne: undefined;
  updatePhoneTwo: undefined;
  businessLicense: { title: string; type: 'business-license' | 'license' };
  goods: { onOffSearch?: boolean } | undefined;
  goodsDetails: { id: string | number };
  /** `id`: a toy's scan code, when opened from its printed address. */
  traceability: { id?: string } | undefined;
  traceabilityDetail: { id: string | number };
  codeScanner: undefined;
  auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  /**
   * Both fields are optional but the object is not: undefined is no member of this type, so
   * navigate needs at least {}.
   */
  imagePreview: { data?: string[]; num?: number };
  collectibleModal: { id?: string | number };
  agreement: { title: string; url: string };
};

export type RouteName = keyof RootStackParamList;

export type RootStackScreenProps<T extends RouteName> = StackScreenProps<RootStackParamList, T>;

/**
 * Combines the tab's own navigation with the root stack's, so a tab screen can also open root
 * routes such as setting with checked parameters.
 */
export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  StackScreenProps<RootStackParamList>
>;

export type AuthScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, T>,
  StackScreenProps<RootStackParamList>
>;

/**
 * Makes the root table the default for React Navigation's untyped uses, such as useNavigation
 * without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
