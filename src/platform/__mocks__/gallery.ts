// Jest stand-in of the photo gallery: saves succeed until a test makes them fail.
export const saveToGallery = jest.fn(
  (_uri: string): Promise<void> => Promise.resolve(),
);
