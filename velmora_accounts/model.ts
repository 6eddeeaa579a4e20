// The model layer's entry: state classes with nothing of React Native in their imports, so that
// code built on them runs (and is tested) in plain Node. The views stay behind the package name.
export * from './src/model';
