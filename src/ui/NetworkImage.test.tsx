/*
 * Checks which picture NetworkImage shows while loading, after a failure and without an address.
 * The tests find the image by its test ID and read its props, so nothing is fetched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NetworkImage } from './NetworkImage';

/**
 * Turns the source into text so the tests can match part of it whatever its shape, and flattens
 * the style so size and caller styles read as one object.
 */
function shown() {
  const image = screen.getByTestId('image');
  return { source: JSON.stringify(image.props.source), style: StyleSheet.flatten(image.props.style) };
}

describe('NetworkImage', () => {
  it('loads the address with the placeholder meanwhile', () => {
    render(<NetworkImage testID="image" uri="https://shop.example/a.png" size={50} />);
    const image = screen.getByTestId('image');
    expect(shown().source).toContain('https://shop.example/a.png');
    expect(JSON.stringify(image.props.placeholder)).toContain('placeholder.png');
  });

  it('shows the placeholder at the requested size when loading fails, and tries a new address again', () => {
    const { rerender } = render(
      <NetworkImage testID="image" uri="https://shop.example/broken.png" size={{ width: 120, height: 80 }} />,
    );
    fireEvent(screen.getByTestId('image'), 'error', { nativeEvent: { error: '404' } });
    expect(shown().source).toContain('placeholder.png');
    expect(shown().style).toMatchObject({ width: 120, height: 80 });

    // Rerendering keeps the component's state, so the earlier failure is still remembered. The new
    // address loads because it differs from the one that failed.
    rerender(
      <NetworkImage testID="image" uri="https://shop.example/other.png" size={{ width: 120, height: 80 }} />,
    );
    expect(shown().source).toContain('other.png');
  });

  it('shows the placeholder for a missing address', () => {
    render(<NetworkImage testID="image" uri="" size={40} />);
    expect(shown().source).toContain('placeholder.png');
    expect(shown().style).toMatchObject({ width: 40, height: 40 });
  });
});
