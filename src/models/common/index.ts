/*
 * Answers the version check and the file upload straight to the dispatching caller; the model
 * holds no state and has no reducers. Both effects resolve to undefined when there is no usable
 * reply, so callers must handle that. Only a refused upload also shows a toast.
 */
import { defineModel, type EffectTools, type ModelAction, type NoPayloadAction } from '@/store/ModelStore';
import { showToast } from '@/services/toast';
import { getAppVersionInfo, uploadFile } from '@/models/common/service';
import { compareIgnoreVersion, compareUpdateVersion } from '@/models/common/versionWeight';
import { isEmptyData, isOk, isRecord, refusalText } from '@/models/shared/envelope';
import { getBrand, getPlatformCode, getVersionName } from '@/platform/system/device';
import { getStorage, StorageKeys } from '@/services/LocalStore';
import type { UpdateInfo, UploadedFile, VersionRecord } from '@/services/types';

/**
 * A failed read counts as nothing skipped, so it cannot break the version check.
 */
async function skippedVersion(): Promise<string | undefined> {
  try {
    return await getStorage<string>(StorageKeys.ignoreVersion);
  } catch {
    // Never skipped, or skipped more than a day ago.
    return undefined;
  }
}

export default defineModel({
  namespace: 'common',
  state: {} as Record<string, never>,
  effects: {
    getAppVersionInfo: async (_action: NoPayloadAction, { call }: EffectTools): Promise<UpdateInfo | undefined> => {
      const reply = await call(getAppVersionInfo, getPlatformCode());
      if (!isOk(reply) || !isRecord(reply.data) || isEmptyData(reply.data)) return undefined;
      const data = reply.data as VersionRecord;
      // A missing version becomes a text without a leading digit, which weighs NaN, so both
      // comparisons below give false.
      const latestVersion = String(data.version ?? '');
      const currentVersion = getVersionName();
      const skipped = await skippedVersion();
      // The service's fields are spread last and win over derived ones of the same name.
      return {
        latestVersion,
        currentVersion,
        isNeedUpdate: compareUpdateVersion(currentVersion, latestVersion),
        isIgnoreUpdate: skipped === undefined ? false : compareIgnoreVersion(latestVersion, String(skipped)),
        brand: getBrand(),
        ...data,
      };
    },

    uploadFile: async ({ payload }: ModelAction<FormData>, { call }: EffectTools): Promise<UploadedFile | undefined> => {
      const reply = await call(uploadFile, payload);
      // An accepted upload without a text `url` gives undefined too, but no toast.
      if (isOk(reply)) return isRecord(reply.data) && typeof reply.data.url === 'string' ? (reply.data as UploadedFile) : undefined;
      showToast(refusalText('上传失败：', reply));
      return undefined;
    },
  },
  reducers: {},
});
