// Metro resolves a font file to its asset id.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/*.ttf' {
  const asset: number;
  export default asset;
}
