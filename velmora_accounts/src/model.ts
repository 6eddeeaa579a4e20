export { AccountException } from './account_exception';
export { AccountService } from './account_service';
export type { AccountServiceOptions } from './account_service';
export { Member } from './member';
export type { MemberFields } from './member';
export type { SecretStore } from 'velmora_platform/model';
