/**
 * The image picker: a chooser with a title and a camera and a gallery button; in the browser each
 * button opens a file input (the camera one asks for capture where the browser offers it). A
 * picked file is kept in memory under its address, for its digest and its upload.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { addRootSibling, type RootSibling } from './rootSiblings';

export interface ImagePickerOptions {
  title: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
}

/** A picked image: its address to show, its path to read and upload, its name. */
export interface PickedImage {
  didCancel?: false;
  uri: string;
  path: string;
  fileName: string;
}

export type PickResult = PickedImage | { didCancel: true };

const files = new Map<string, Blob>();
let counter = 0;
let open: { sibling: RootSibling; finish: (result: PickResult) => void } | null = null;

function addressOf(file: Blob): string {
  counter += 1;
  const url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
  return url || `blob:picked/${counter}`;
}

/** Keeps a file as a pick: its address is both what an image shows and what is read. */
function keep(file: Blob, name: string): PickedImage {
  const address = addressOf(file);
  files.set(address, file);
  return { uri: address, path: address, fileName: name };
}

/** The bytes of a picked file, by its path; fails for a path this picker did not hand out. */
export async function readPickedFile(path: string): Promise<Blob> {
  const file = files.get(path);
  if (!file) throw new Error('The picked file is no longer there');
  return file;
}

function FileButton(props: {
  testID: string;
  label: string;
  capture: boolean;
  onFile: (file: File) => void;
}): React.JSX.Element {
  const input = React.useRef<HTMLInputElement | null>(null);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.button}
      onPress={() => input.current?.click()}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
      <input
        ref={input}
        data-testid={`${props.testID}-input`}
        type="file"
        accept="image/*"
        capture={props.capture ? 'environment' : undefined}
        style={{ display: 'none' }}
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          if (file) props.onFile(file);
        }}
      />
    </Pressable>
  );
}

function Chooser(props: {
  options: ImagePickerOptions;
  finish: (result: PickResult) => void;
}): React.JSX.Element {
  const { options, finish } = props;
  const picked = (file: File) => finish(keep(file, file.name));
  return (
    <View style={styles.backdrop} testID="image-picker">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        testID="image-picker-cancel"
        onPress={() => finish({ didCancel: true })}
      />
      <View style={styles.sheet}>
        <Text style={styles.title}>{options.title}</Text>
        <FileButton
          testID="image-picker-camera"
          label={options.takePhotoButtonTitle}
          capture
          onFile={picked}
        />
        <FileButton
          testID="image-picker-gallery"
          label={options.chooseFromLibraryButtonTitle}
          capture={false}
          onFile={picked}
        />
      </View>
    </View>
  );
}

/** Opens the chooser; the callback gets the picked image or a cancel, once. */
export function showImagePicker(options: ImagePickerOptions, callback: (result: PickResult) => void): void {
  open?.finish({ didCancel: true });
  let done = false;
  const finish = (result: PickResult) => {
    if (done) return;
    done = true;
    if (open?.finish === finish) open = null;
    sibling.destroy();
    callback(result);
  };
  const sibling = addRootSibling(<Chooser options={options} finish={finish} />, 2000);
  open = { sibling, finish };
}

/** Test surface: answer the open chooser as a user would. */
export const imagePickerForTests = {
  isOpen(): boolean {
    return open !== null;
  },
  pick(name: string, bytes: Uint8Array, type = 'image/jpeg'): PickedImage {
    if (!open) throw new Error('No image picker is open');
    const result = keep(new Blob([bytes as BlobPart], { type }), name);
    open.finish(result);
    return result;
  },
  cancel(): void {
    open?.finish({ didCancel: true });
  },
  reset(): void {
    open?.finish({ didCancel: true });
    files.clear();
  },
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    pointerEvents: 'auto',
  },
  sheet: { width: 280, backgroundColor: '#ffffff', borderRadius: 4, padding: 20 },
  title: { fontSize: 16, color: '#000000', marginBottom: 12 },
  button: { paddingTop: 12, paddingBottom: 12 },
  buttonText: { fontSize: 14, color: '#5e23dc' },
});
