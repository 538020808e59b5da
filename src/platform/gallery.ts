import { CameraRoll } from '@react-native-camera-roll/camera-roll';

/** Saves a picture ("file://" URI) to the photo gallery. */
export async function saveToGallery(uri: string): Promise<void> {
  await CameraRoll.saveAsset(uri, { type: 'photo' });
}
