// Endpoints of the version check and file upload.
export const commonApi = {
  getAppVersionInfo: '/admin/sysversionconfig/getLatestVersion',
  uploadFile: '/admin/sys-file/upload',
} as const;
