// What the service sends and what the models hand to the screens. Record fields are optional:
// slices start as empty records and screens clear them with {}.

/** Ids travel as numbers but route parameters may carry texts. */
export type Id = number | string;

/** Body of every reply except the token endpoint's: code 0 = success. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  msg?: string;
  data?: T | null;
}

/** The server's clock of the reply, "Asia/Shanghai", ISO 8601 with offset. */
export interface ServerTimed {
  velmorServerTime: string;
}

/** An envelope as HttpClient delivers it: stamped with the server time. */
export type ApiReply<T = unknown> = ApiEnvelope<T> & ServerTimed;

/** A token-endpoint reply, delivered whole. */
export interface WholeReply<T> {
  status: number;
  data: T;
  headers: Record<string, string | undefined>;
}

/** Token endpoint body: a bare grant on 200, a refusal otherwise. */
export interface TokenGrant {
  access_token: string;
  expires_in: number;
  refresh_token: string;
}

export interface TokenRefusal {
  code?: number;
  msg?: string;
}

export type TokenReply = WholeReply<Partial<TokenGrant> & TokenRefusal>;

/** Stored under "tokenInfo"; the entry expires with the token. */
export interface TokenInfo {
  token: string;
  /** Lifetime in ms. */
  duration: number;
  /** ms since the epoch. */
  expireTime: number;
}

/** `data` of a page reply. */
export interface PageData<T> {
  records?: T[];
  total?: number;
}

/** What every list action gives its screen; a page the service refused is empty and marked. */
export interface PageResult<T> {
  rows: T[];
  total: number;
  refused?: true;
}

/** Paging of list payloads (`page` from 1), sent as `current` and `size`. */
export interface PageRequest {
  page: number;
  pageSize: number;
}

/** One line of a timeline. */
export interface StepEntry {
  title: string;
  time: string;
  text?: string;
  status?: 'success' | 'failure';
}

// ---- goods

/** A row of the goods lists. */
export interface GoodsRow {
  id: Id;
  cover?: string;
  goodName?: string;
  total?: number;
  releaseDate?: string;
  viewCount?: number;
  /** Units activated so far. */
  activeNum?: number;
}

export interface GoodsFilters {
  /** 0 newest, 1 views, 2 activation rate, 3 edition size. */
  type?: number;
  /** 0 or 1; only "限量数" sends 1. */
  sort?: number;
  find?: string | null;
}

export interface GoodsDetail {
  id?: Id;
  cover?: string;
  goodName?: string;
  total?: number;
  /** Numbers of the units the signed-in user owns. */
  numList?: (number | string)[];
  originName?: string;
  imageName?: string;
  brandName?: string;
  scale?: string;
  painterName?: string;
  prototypeName?: string;
  releaseDate?: string;
  about?: string;
  /** Picture URLs joined by ",". */
  images?: string;
  deliveryDate?: string;
  preSaleDate?: string;
  viewCount?: number;
}

// ---- numbered units

/** One numbered unit as the unit lists and cards read it. */
export interface UnitRecord {
  id?: Id;
  goodEachId?: Id;
  goodId?: Id;
  /** The same goods id under the name the collectible screens use. */
  goodsId?: Id;
  cover?: string;
  goodName?: string;
  /** 1 = activated. */
  status?: number;
  num?: number;
  currentNumber?: number;
  numTotal?: number;
  total?: number;
  /** 1 = owned by the signed-in user. */
  isSelf?: number;
  /** 1 = being transferred out. */
  transferStatus?: number;
  headImg?: string;
  phone?: string;
  activeTime?: string;
  transferTime?: string;
}

/** One element of a record's history. */
export interface HistoryRecord {
  /** 0 activation, 1 transfer. */
  type?: number;
  userName?: string;
  newUserName?: string;
  createTime?: string;
  /** Transfers: 1 succeeded, 2 failed (code expired). */
  status?: number;
}

/** What `buildStepsList` reads. */
export interface TimelineSource {
  deliveryDate?: string | null;
  preSaleDate?: string | null;
  recordList?: HistoryRecord[] | null;
}

/** A unit looked up by its scan code (traceability). */
export interface ScannedUnit extends UnitRecord {
  /** True when the service knows no unit for the code. */
  notExists?: boolean;
}

/** A unit's traceability record. */
export interface GoodsEachInfo extends UnitRecord, TimelineSource {
  isChain?: number;
  isShow?: number;
  lastTranAddress?: string;
  verifyUrl?: string;
  stepsList?: StepEntry[];
}

export interface ScanLookup {
  code: string;
  type: number;
}

export interface ActivationForm {
  cipherCode: string;
  code: string;
  goodEachId: Id;
}

// ---- collectibles and transfers

export interface CollectibleCounts {
  goodsNum?: number;
  inNum?: number;
  outNum?: number;
  transferredNum?: number;
}

/** A row of the collectible lists (goods held, or a transfer record). */
export interface CollectibleRow {
  id: Id;
  /** Held goods: the goods id again; transfers: the unit and the record. */
  goodsId?: Id;
  goodEachId?: Id;
  recordId?: Id;
  cover?: string;
  goodName?: string;
  total?: number;
  num?: number;
  currentNumber?: number;
  numList?: (number | string)[];
  /** 0 = to the user, else from the user. */
  transferType?: number;
  /** 0 in progress, 1 succeeded, 2 failed. */
  status?: number;
  createTime?: string;
  finishTime?: string;
}

/** A row of the picker: a unit with `goodEachId` and `currentNumber` filled in. */
export interface PickerRow extends UnitRecord {
  id: Id;
  goodEachId: Id;
}

/** The held goods of the collectible detail. */
export interface CollectibleDetail {
  id?: Id;
  goodsId?: Id;
  cover?: string;
  goodName?: string;
  total?: number;
  numList?: (number | string)[];
}

/** A generated transaction code. */
export interface TransferCodeInfo {
  newPhone?: string;
  tranCode?: string;
  /** Local date-time text "YYYY-MM-DD HH:mm:ss". */
  effectiveTime?: string;
  recordId?: Id;
  goodEachId?: Id;
  /** The stamp of the reply that brought it. */
  velmorServerTime?: string;
}

export interface NewTransfer {
  phone: string;
  goodEachId: Id;
}

export interface TransferDetail extends TimelineSource {
  id?: Id;
  status?: number;
  transferType?: number;
  goodEachId?: Id;
  goodId?: Id;
  effectiveTime?: string;
  newUserPhone?: string;
  transferCode?: string;
  cover?: string;
  goodName?: string;
  total?: number;
  num?: number;
  currentNumber?: number;
  stepsList?: StepEntry[];
  /** The stamp of the reply that brought it. */
  velmorServerTime?: string;
}

export interface Receipt {
  goodEachId: Id;
  tranCode: string;
  confirmCode?: string;
}

/** "0" unknown code, "1" not the user's, "2" already leaving. */
export type TransferErrCode = '0' | '1' | '2';

/** A unit looked up for a transfer, or picked from the list. */
export interface TransferCandidate extends UnitRecord {
  errCode?: TransferErrCode;
}

// ---- user centre

export interface UserInfo {
  userId?: Id;
  uid?: string;
  nickName?: string;
  headImg?: string;
  phone?: string;
  createTime?: string;
}

// ---- common

/** The newest version as the service describes it. */
export interface VersionRecord {
  version?: string;
  volume?: number | string;
  content?: string;
  isForceUpdate?: number | string | boolean;
  /** The platform asked about: 1 Android, 2 iOS. */
  platform?: number;
}

export interface UpdateInfo extends VersionRecord {
  latestVersion?: string;
  currentVersion: string;
  isNeedUpdate: boolean;
  isIgnoreUpdate: boolean;
  brand: string;
}

export interface UploadedFile {
  url: string;
  name?: string;
}
