// The UI kit, by the names the screens use. LoginForm talks to the store, so it is
// imported from its own folder rather than through here. So does everything on the web build's
// first path (Home, Mine, the tab bar, the update prompt, the list and boundary parts) and the
// scan screen a printed QR address opens: this module goes wherever it is imported, with every
// piece any screen takes from it.
export { Alert, type AlertProps } from './Alert/Alert';
export { Button, type ButtonProps } from './Button/Button';
export { CheckBox, type CheckBoxProps } from './CheckBox/CheckBox';
export { DataState, type DataStateProps, type DataStatus } from './DataState/DataState';
export { Empty, type EmptyProps } from './Empty/Empty';
export { HeadPortrait, type HeadPortraitProps } from './HeadPortrait/HeadPortrait';
export { Header, type HeaderProps } from './Header/Header';
export { Hint, type HintProps } from './Hint/Hint';
export { Icon, type IconProps } from './Icon/Icon';
export { Image, type ImageProps, type ImageResizeMode, type PictureSource } from './Image/Image';
export { ModalBodyView, type ModalBodyViewProps } from './ModalBodyView/ModalBodyView';
export { SafeAreaView, type SafeAreaViewProps } from './SafeAreaView/SafeAreaView';
export { Search, type SearchProps } from './Search/Search';
export { StatusBar, type StatusBarProps } from './StatusBar/StatusBar';
export { Steps, type StepEntry, type StepLine, type StepsProps } from './Steps/Steps';
export { Tabs, type TabItem, type TabsProps } from './Tabs/Tabs';
export { Toast } from './Toast/Toast';
export type { IconName } from './icons';
