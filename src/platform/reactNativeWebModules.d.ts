// The toolkit's picture loader, which it does not declare.
declare module 'react-native-web/dist/modules/ImageLoader' {
  const ImageLoader: {
    load(uri: string, requestId: number): Promise<{ nativeEvent: unknown }>;
    abort(requestId: number): void;
  };
  export default ImageLoader;
}
