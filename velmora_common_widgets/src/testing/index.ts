export * from './render';
export * from './spoken';
