// The consent dialog and its screen: the phones draw them on Android's first launch, at once.
export { ConsentDialog, Privacy } from '@/screens/auth-info/Privacy/Privacy';
