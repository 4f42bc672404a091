import type { AccessibilityProps } from 'react-native';

/**
 * The accessibility props of an image: named when it means something, and otherwise hidden from
 * screen readers (on the web an empty `alt`, which marks an image as decoration).
 */
export function imageAlternative(alt: string | undefined): AccessibilityProps {
  return alt === undefined || alt === ''
    ? { accessible: false, accessibilityLabel: '', importantForAccessibility: 'no' }
    : { accessible: true, accessibilityLabel: alt, accessibilityRole: 'image' };
}
