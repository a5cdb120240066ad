export * from './dashLoader.native';
