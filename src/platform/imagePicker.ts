import ImagePicker from 'react-native-image-crop-picker';
import { PICK_SIZE, type PickSource } from './imagePickerTypes';

export * from './imagePickerTypes';

/**
 * A picture from the camera or the album, cropped to a 400 × 400 square: its local path, or
 * none when the user cancelled (or the pick failed).
 */
export async function pickSquareImage(
  source: PickSource,
): Promise<string | undefined> {
  const options = { width: PICK_SIZE, height: PICK_SIZE, cropping: true };
  try {
    const picked =
      source === 'camera'
        ? await ImagePicker.openCamera(options)
        : await ImagePicker.openPicker(options);
    return typeof picked?.path === 'string' && picked.path !== ''
      ? picked.path
      : undefined;
  } catch {
    return undefined;
  }
}
