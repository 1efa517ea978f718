// The screens off the first path, as one chunk of the web build (loaded when the first of them
// opens). The scan screen has its own (scanScreen): a printed QR address waits for it alone.
export { ConsentDialog, Privacy } from '@/screens/auth-info/Privacy/Privacy';
export { AboutUs } from '@/screens/auth-info/AboutUs/AboutUs';
export { Agreement } from '@/screens/auth-info/Agreement/Agreement';
export { AuthScreens } from '@/screens/auth-info/Login/AuthScreens';
export { BusinessLicense } from '@/screens/auth-info/BusinessLicense/BusinessLicense';
export { Setting } from '@/screens/auth-info/Setting/Setting';
export { Collectible } from '@/screens/collectibles/Collectible/Collectible';
export { CollectibleDetail } from '@/screens/collectibles/CollectibleDetail/CollectibleDetail';
export { CollectibleModal } from '@/screens/collectibles/CollectibleModal/CollectibleModal';
export { TransferDetail } from '@/screens/collectibles/TransferDetail/TransferDetail';
export { Transference } from '@/screens/collectibles/Transference/Transference';
export { Goods } from '@/screens/goods/Goods/Goods';
export { GoodsDetails } from '@/screens/goods/GoodsDetails/GoodsDetails';
export { ActivateFailure } from '@/screens/traceability/ActivateFailure/ActivateFailure';
export { ActivateSuccess } from '@/screens/traceability/ActivateSuccess/ActivateSuccess';
export { TraceabilityDetail } from '@/screens/traceability/TraceabilityDetail/TraceabilityDetail';
export { PersonalData } from '@/screens/account/PersonalData/PersonalData';
export { SecuritySetting } from '@/screens/account/SecuritySetting/SecuritySetting';
export { CancelAccount } from '@/screens/account/CancelAccount/CancelAccount';
export { CancelAccountSuccess } from '@/screens/account/CancelAccountSuccess/CancelAccountSuccess';
export { UpdatePhoneOne } from '@/screens/account/UpdatePhoneOne/UpdatePhoneOne';
export { UpdatePhoneTwo } from '@/screens/account/UpdatePhoneTwo/UpdatePhoneTwo';
