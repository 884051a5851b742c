export * from './statuses';
export * from './dayWindow';
export * from './requests';
export * from './display';
export * from './membership';
export * from './events';
export * from './riders';
