import type { ImagePickerAsset } from 'expo-image-picker';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outside variables
 * whose names start with "mock".
 */
const mockPicker = {
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
};
jest.mock('expo-image-picker', () => mockPicker);
/**
 * The returned uri carries the number of actions, and the base64 has a data prefix that the
 * service must strip to give "QUJD".
 */
const mockManipulate = jest.fn(async (uri: string, actions: unknown[], _options?: unknown) => ({
  uri: `${uri}-${actions.length}`,
  width: 4032,
  height: 3024,
  base64: 'data:image/jpeg;base64,QUJD',
}));
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: mockManipulate, SaveFormat: { JPEG: 'jpeg' } }));

/**
 * Loaded with require after the mocks are assigned; a lifted import would run the factories too
 * early.
 */
const { pickerImages } = require('./pickerImages') as typeof import('./pickerImages');

const asset = (uri: string, width: number, height: number) => ({ uri, width, height }) as ImagePickerAsset;

describe('photos from the picker', () => {
  beforeEach(() => jest.clearAllMocks());

  it('scales each gallery photo by the one side that reaches the box first', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [asset('wide', 4000, 3000), asset('tall', 3000, 4000), asset('small', 300, 200)],
    });
    const pick = await pickerImages.pickFromGallery({ width: 480, height: 450, quality: 1, multiple: true });
    // These sizes are known, so no measuring call comes first. For "tall", 3000 × 450 is less than
    // 4000 × 480, so the height decides.
    expect(mockManipulate.mock.calls.map(([uri, actions]) => [uri, actions])).toEqual([
      ['wide', [{ resize: { width: 480 } }]],
      ['tall', [{ resize: { height: 450 } }]],
      ['small', []],
    ]);
    expect(mockManipulate).toHaveBeenCalledWith('wide', expect.anything(), { format: 'jpeg', compress: 1, base64: true });
    expect(pick).toEqual({
      canceled: false,
      photos: [
        { uri: 'wide-1', base64: 'QUJD' },
        { uri: 'tall-1', base64: 'QUJD' },
        { uri: 'small-0', base64: 'QUJD' },
      ],
    });
  });

  it('reads the size of a camera photo the picker gave none for before it scales it', async () => {
    mockPicker.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [asset('shot', 0, 0)] });
    // Zero sides are not a known size, so the manipulator runs twice: without actions to measure,
    // then with the resize.
    await pickerImages.takePhoto({ width: 500, height: 500, quality: 1 });
    // Measured as 4032 by 3024 (4:3): the width reaches the square first.
    expect(mockManipulate.mock.calls.map(([, actions]) => actions)).toEqual([[], [{ resize: { width: 500 } }]]);
  });
});
