import {
  forwardRef,
  useEffect,
  useRef,
  useState,
  type ForwardedRef,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type View as ViewType,
  type ViewStyle,
} from 'react-native';

/** How long a pointer stays down before the press is a long press (the platform's default). */
const LONG_PRESS_MS = 450;
/** How far a pointer may move, in px, before a long press is no longer under way. */
const LONG_PRESS_SLOP = 10;

const NATIVE_CONTROLS = new Set(['a', 'button', 'input', 'select', 'textarea']);

/** Events reach the app's handlers as the press events the app's handlers take. */
type PressEvent = GestureResponderEvent;
const asPress = (event: { nativeEvent: unknown }) => event as unknown as PressEvent;

function isNativeControl(element: Element): boolean {
  return NATIVE_CONTROLS.has(element.tagName.toLowerCase()) || element.getAttribute('role') === 'link';
}

/**
 * The browser's pressable: a view that takes the press as the page's own click (mouse, touch, and a
 * native button's keys), a long press as a pointer held still, Enter and Space on a control drawn
 * without a native button, and shows `pressed` while a pointer is down. The library's own carries
 * a press-responder state machine, hover tracking and document-wide listeners for every instance;
 * a list of cards draws dozens of them in its first frame.
 */
function WebPressable(props: PressableProps, ref: ForwardedRef<ViewType>) {
  const {
    children,
    delayLongPress,
    disabled,
    onLongPress,
    onPress,
    onPressIn,
    onPressOut,
    style,
    tabIndex,
    ...rest
  } = props as PressableProps & { tabIndex?: 0 | -1 };
  const [pressed, setPressed] = useState(false);
  const gesture = useRef<{
    timer?: ReturnType<typeof setTimeout>;
    x: number;
    y: number;
    long: boolean;
    down: boolean;
  }>({
    x: 0,
    y: 0,
    long: false,
    down: false,
  });
  // A control that goes while held takes no long press afterwards.
  useEffect(() => () => clearTimeout(gesture.current.timer), []);
  const isDisabled = disabled === true;

  const release = (event: PointerEvent) => {
    clearTimeout(gesture.current.timer);
    gesture.current.timer = undefined;
    if (!gesture.current.down) return;
    gesture.current.down = false;
    setPressed(false);
    onPressOut?.(asPress(event));
  };

  const handlers = isDisabled
    ? {
        onClick: (event: MouseEvent) => {
          if (event.currentTarget.getAttribute('role') === 'button') event.stopPropagation();
        },
      }
    : {
        // The control is the touch's responder, as the platform's pressable is: a view around it
        // that answers taps nothing else takes (the root closes the keyboard on those) is not asked.
        onStartShouldSetResponder: () => true,
        onPointerDown: (event: PointerEvent) => {
          if (event.button !== 0) return;
          const current = gesture.current;
          current.long = false;
          current.x = event.clientX;
          current.y = event.clientY;
          clearTimeout(current.timer);
          if (onLongPress) {
            const held = asPress(event);
            current.timer = setTimeout(() => {
              current.timer = undefined;
              current.long = true;
              onLongPress(held);
            }, delayLongPress ?? LONG_PRESS_MS);
          }
          current.down = true;
          setPressed(true);
          onPressIn?.(asPress(event));
        },
        onPointerMove: (event: PointerEvent) => {
          const current = gesture.current;
          if (current.timer === undefined) return;
          if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > LONG_PRESS_SLOP) {
            clearTimeout(current.timer);
            current.timer = undefined;
          }
        },
        onPointerUp: release,
        onPointerCancel: release,
        onPointerLeave: release,
        onClick: (event: MouseEvent) => {
          // Only the innermost pressable under the pointer takes the press.
          event.stopPropagation();
          if (gesture.current.long) {
            gesture.current.long = false;
            event.preventDefault();
          } else if (!event.altKey) {
            onPress?.(asPress(event));
          }
        },
        onContextMenu: (event: MouseEvent) => {
          // A held touch opens no menu where the control takes long presses.
          if (
            onLongPress &&
            ['touch', 'pen'].includes((event.nativeEvent as globalThis.PointerEvent).pointerType)
          ) {
            event.preventDefault();
            event.stopPropagation();
          }
        },
        onKeyDown: (event: KeyboardEvent) => {
          // A native button clicks itself on Enter and Space; a control drawn from a view does not.
          const target = event.target as Element;
          if (target !== event.currentTarget || isNativeControl(target)) return;
          const role = target.getAttribute('role');
          const space = event.key === ' ' || event.key === 'Spacebar';
          if (event.key !== 'Enter' && !(space && (role === 'button' || role === 'menuitem'))) return;
          event.preventDefault();
          event.stopPropagation();
          onPress?.(asPress(event));
        },
      };

  const state: PressableStateCallbackType = { pressed };
  return (
    <View
      {...rest}
      {...(handlers as object)}
      ref={ref}
      aria-disabled={isDisabled || undefined}
      tabIndex={tabIndex ?? (isDisabled ? -1 : 0)}
      style={[
        isDisabled ? styles.disabled : styles.active,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {typeof children === 'function'
        ? (children as (s: PressableStateCallbackType) => ReactNode)(state)
        : children}
    </View>
  );
}

export const Pressable = forwardRef(WebPressable);

// The browser's own styles of a control: the hand over it, and no double-tap zoom waiting on a tap.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
