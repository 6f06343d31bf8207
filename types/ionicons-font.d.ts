// The font file of @expo/vector-icons' Ionicons set: an asset reference, as Metro hands assets over.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf' {
  const font: number;
  export default font;
}
