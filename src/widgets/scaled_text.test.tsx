/*
 * Renders the app's text and field under the scale provider with a faked device font scale, then
 * reads the flattened style each ends up with. One group covers size: the clamp, nested text and
 * the opt-out. The other covers the font family given to text that names none. The device scale
 * has to be set before rendering, since the mocked hook has no dimensions of its own.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { TextScaleProvider } from '@/common/app/text_scale';
import { Text, TextInput } from './scaled_text';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

function atDeviceScale(fontScale: number) {
  (useWindowDimensions as jest.Mock).mockReturnValue({
    fontScale,
    width: 390,
    height: 844,
    scale: 3,
  });
}

const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('scaled text', () => {
  // A device scale of 2.0 is held to 1.3, so 16 becomes 20.8 and 24 becomes 31.2; 0.5 is raised to
  // 0.8, giving 12.8 and 19.2.
  it.each([
    [2.0, 20.8, 31.2],
    [1.0, 16, 24],
    [0.5, 12.8, 19.2],
  ])(
    'at device scale %p draws 16-point text at %p with its line height %p',
    async (device, size, line) => {
      atDeviceScale(device);
      await render(
        <TextScaleProvider>
          <Text testID="body" style={{ fontSize: 16, lineHeight: 24 }}>
            Hello
          </Text>
          <TextInput testID="field" style={{ fontSize: 16 }} />
        </TextScaleProvider>,
      );
      expect(drawn('body').fontSize).toBeCloseTo(size);
      expect(drawn('body').lineHeight).toBeCloseTo(line);
      expect(drawn('field').fontSize).toBeCloseTo(size);
      // The platform's own scaling is off: the clamp replaces it.
      expect(screen.getByTestId('body').props.allowFontScaling).toBe(false);
    },
  );

  it('lets nested text inherit the scaled size, and scales unsized top-level text', async () => {
    atDeviceScale(2);
    await render(
      <TextScaleProvider>
        <Text testID="plain">Plain</Text>
        <Text style={{ fontSize: 10 }}>
          Outer <Text testID="inner">inner</Text>
        </Text>
      </TextScaleProvider>,
    );
    expect(drawn('plain').fontSize).toBeCloseTo(14 * 1.3);
    // The outer text is drawn at 10 * 1.3 = 13. If the inner one were given the default size, it
    // would jump to 14 * 1.3 = 18.2 in the middle of the sentence.
    expect(drawn('inner').fontSize).toBeUndefined();
  });

  it('keeps text that opts out of scaling at its own size', async () => {
    atDeviceScale(2);
    await render(
      <TextScaleProvider>
        <Text testID="fixed" allowFontScaling={false} style={{ fontSize: 10 }}>
          Fixed
        </Text>
      </TextScaleProvider>,
    );
    // With scaling applied this would be 13.
    expect(drawn('fixed').fontSize).toBe(10);
  });
});

describe('the default family', () => {
  it('draws text that names no family in Lato, bold in its bold file, and keeps a named one', async () => {
    atDeviceScale(1);
    await render(
      <TextScaleProvider>
        <Text testID="plain">12</Text>
        <Text testID="bold" style={{ fontWeight: 'bold' }}>
          Bold <Text testID="nested">inherits</Text>
        </Text>
        <Text testID="named" style={{ fontFamily: 'Montserrat-Bold' }}>
          Heading
        </Text>
        <TextInput testID="field" />
      </TextScaleProvider>,
    );
    expect(drawn('plain').fontFamily).toBe('Lato');
    // The weight picks the file and is then set back to normal, so both halves are checked
    // together.
    expect([drawn('bold').fontFamily, drawn('bold').fontWeight]).toEqual(['Lato-Bold', 'normal']);
    // A family set here would be regular Lato and would undo the bold of the text around it.
    expect(drawn('nested').fontFamily).toBeUndefined();
    expect(drawn('named').fontFamily).toBe('Montserrat-Bold');
    expect(drawn('field').fontFamily).toBe('Lato');
  });
});
