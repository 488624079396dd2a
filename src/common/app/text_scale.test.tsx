import { render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { clampTextScale, TextScaleProvider, useTextScale } from './text_scale';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

function ShowScale() {
  return <Text testID="scale">{String(useTextScale())}</Text>;
}

describe('text scale', () => {
  it.each([
    [2.0, 1.3],
    [1.3, 1.3],
    [1.0, 1.0],
    [0.8, 0.8],
    [0.5, 0.8],
    [Number.NaN, 1],
  ])('device scale %p is drawn at %p', (device, drawn) => {
    expect(clampTextScale(device)).toBe(drawn);
  });

  it('hands the clamped scale of the device to the pages beneath', async () => {
    (useWindowDimensions as jest.Mock).mockReturnValue({
      fontScale: 2,
      width: 390,
      height: 844,
      scale: 3,
    });
    await render(
      <TextScaleProvider>
        <ShowScale />
      </TextScaleProvider>,
    );
    expect(screen.getByTestId('scale').props.children).toBe('1.3');
  });
});
