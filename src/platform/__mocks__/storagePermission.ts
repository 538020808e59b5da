// Jest stand-in of the storage permission: granted until a test says otherwise.
export const requestStoragePermission = jest.fn(
  (): Promise<boolean | undefined> => Promise.resolve(true),
);
