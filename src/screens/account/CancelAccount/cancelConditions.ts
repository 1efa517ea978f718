/** What the service checks before an account may be cancelled, in the order shown. */
export const CANCEL_CONDITIONS = [
  { title: '账号处于有效状态', text: '账号当前必须为有效状态，非冻结状态' },
  { title: '账号没有处于举报或被举报', text: '没有正在进行中的投诉举报或被投诉举报' },
  { title: '自愿放弃在TalvexAPP内的资产和虚拟权益', text: '当前账号所属的资产和权益将清空' },
  { title: '没有与其他应用授权登录或绑定', text: '当前账号已经解除与其他网站应用授权登录或绑定关系' },
] as const;
