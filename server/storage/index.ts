export { openStorage, serverSetting, type Storage, type StorageOptions } from './open';
export type { Database, Db } from './tables';
export { engineOf, forUpdate, lockName, type Engine } from './engine';
export type { KeyOptions, SecretName } from './keys';
