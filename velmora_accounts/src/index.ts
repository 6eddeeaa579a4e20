// The account service and member record; also "velmora_accounts/model", without the views.
export * from './model';
export { SecureSecretStore } from 'velmora_platform';
