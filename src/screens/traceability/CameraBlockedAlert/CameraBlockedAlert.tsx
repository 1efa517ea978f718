import { Alert } from '@/components/Alert/Alert';
import { openAppSettings } from '@/platform/camera/cameraPermission';
import { showToast } from '@/services/toast';

export interface CameraBlockedAlertProps {
  open: boolean;
  onClose: () => void;
}

export const CAMERA_BLOCKED_TEXT = '我们需要相机权限来为你提供二维码扫描服务，请您前往系统设置进行开启';
// A browser has no settings page of the app; it keeps the camera choice in its site settings.
export const BROWSER_SETTINGS_TEXT = '请在浏览器的网站设置中允许使用相机';

/** Shown instead of the scanner when only the system settings can grant the camera. */
export function CameraBlockedAlert({ open, onClose }: CameraBlockedAlertProps) {
  const toSettings = async () => {
    const opened = await openAppSettings();
    if (!opened) showToast(BROWSER_SETTINGS_TEXT);
    onClose();
  };
  return <Alert open={open} title="提示" content={CAMERA_BLOCKED_TEXT} onOk={() => void toSettings()} onCancel={onClose} />;
}
