/**
 * Pictures already loaded, answered at once. The browser toolkit loads the picture of every image
 * view it makes through a loader of its own (a new image element, its load and its decoding), also
 * when the picture is already in the page: a list drawing its cards loaded the same few pictures
 * again for every card. A picture loaded once is answered from here with the load's own answer,
 * without a new element; the toolkit still keeps its cache of loaded pictures as before.
 */
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

type Load = (uri: string, requestId: number) => Promise<{ nativeEvent: unknown }>;

const loaded = new Map<string, { nativeEvent: unknown }>();
/** Answers from here not given yet, by request: a request called off (its view gone) gets none. */
const waiting = new Map<number, () => void>();
/** Bound as the toolkit bounds its own cache of loaded pictures. */
const MOST_PICTURES = 256;

let installed = false;

export function answerLoadedPictures(): void {
  if (installed) return;
  installed = true;
  const loader = ImageLoader as unknown as { load: Load; abort: (requestId: number) => void };
  const load = loader.load.bind(loader);
  const abort = loader.abort.bind(loader);
  loader.abort = (requestId) => {
    waiting.delete(requestId);
    abort(requestId);
  };
  loader.load = (uri, requestId) => {
    const answer = loaded.get(uri);
    if (answer)
      return new Promise((resolve) => {
        waiting.set(requestId, () => resolve(answer));
        queueMicrotask(() => {
          const give = waiting.get(requestId);
          waiting.delete(requestId);
          give?.();
        });
      });
    return load(uri, requestId).then((result) => {
      if (loaded.size >= MOST_PICTURES) loaded.delete(loaded.keys().next().value as string);
      loaded.set(uri, result);
      return result;
    });
  };
}
