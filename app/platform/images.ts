import type { ImagePicker } from './types';

export const nativeImages: ImagePicker = {
  async pickFromGallery() {
    // The camera plugin is loaded with the first pick, not with the app.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 80,
      });
      return photo.webPath ?? null;
    } catch {
      return null; // the user closed the gallery
    }
  },
};

/** A browser offers its file chooser, limited to pictures. */
export const browserImages: ImagePicker = {
  pickFromGallery() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.onchange = () => {
        const file = input.files?.[0];
        resolve(file ? URL.createObjectURL(file) : null);
      };
      input.oncancel = () => resolve(null);
      input.click();
    });
  },
};

export function memoryImages(result: string | null = null): ImagePicker & { picks: number } {
  const m = {
    picks: 0,
    async pickFromGallery() {
      m.picks++;
      return result;
    },
  };
  return m;
}
