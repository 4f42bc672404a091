/*
 * Mounts the browser pressable into a jsdom page through React DOM and checks it by dispatching
 * page events at the drawn elements. A test calls draw, which mounts one tree and returns a finder
 * by test id, then sends events through pointer, click or key. Those helpers wrap the dispatch in
 * act, so state changes are rendered before the next assertion. Each sends a single event, so a
 * whole tap is spelled out as pointerdown, pointerup and click. The shared `unmount` links draw to
 * afterEach, which takes the tree down between tests.
 */
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Pressable } from './PressableView.web';

// The app has no React DOM typings of its own (react-native-web brings React DOM along).
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
}>('react-dom/client');

// React's act warns about an unconfigured environment unless this global is set.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * Set by draw and run by afterEach. It holds one root, so a test draws only once.
 */
let unmount: (() => void) | undefined;
afterEach(() => {
  // Unmounting comes before real timers return, so the pressable's cleanup clears a pending
  // long-press timer with the same fake clock that set it.
  act(() => unmount?.());
  unmount = undefined;
  document.body.innerHTML = '';
  jest.useRealTimers();
});

function draw(node: ReactNode): (testID: string) => HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(node));
  unmount = () => root.unmount();
  return (testID) => {
    const element = host.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
    if (!element) throw new Error(`${testID} not drawn`);
    return element;
  };
}

/** A pointer event as the page sends it (jsdom has no PointerEvent of its own). */
function pointer(
  element: Element,
  type: string,
  init: { x?: number; y?: number; pointerType?: string } = {},
) {
  // React listens at the root container, so the event has to bubble to reach a handler. Button 0
  // matters too: the pressable ignores a pointerdown from any other button.
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    button: 0,
    clientX: init.x ?? 0,
    clientY: init.y ?? 0,
  });
  // MouseEvent's init takes no pointerType, so it is defined on the finished event.
  Object.defineProperty(event, 'pointerType', { value: init.pointerType ?? 'touch' });
  act(() => {
    element.dispatchEvent(event);
  });
  return event;
}

function click(element: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  act(() => {
    element.dispatchEvent(event);
  });
  return event;
}

function key(element: Element, name: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
  act(() => {
    element.dispatchEvent(event);
  });
  return event;
}

describe('pressing', () => {
  it('takes a click as the press, and only the innermost of two pressables takes it', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    const find = draw(
      <Pressable testID="outer" onPress={outer} accessibilityRole="button">
        <Pressable testID="inner" onPress={inner} accessibilityRole="button">
          <Text>Call</Text>
        </Pressable>
      </Pressable>,
    );
    // The click bubbles from inner towards outer; inner's handler stops it, which keeps outer at
    // zero calls.
    click(find('inner'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    click(find('outer'));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('shows pressed while a pointer is down, and tells press-in and press-out', () => {
    const events: string[] = [];
    const find = draw(
      <Pressable
        testID="row"
        onPressIn={() => events.push('in')}
        onPressOut={() => events.push('out')}
        style={({ pressed }) => (pressed ? { opacity: 0.5 } : { opacity: 1 })}
      />,
    );
    const row = find('row');
    pointer(row, 'pointerdown');
    expect(row.style.opacity).toBe('0.5');
    pointer(row, 'pointerup');
    expect(row.style.opacity).toBe('1');
    // A pointer that leaves after it was let go changes nothing more.
    pointer(row, 'pointerleave');
    expect(events).toEqual(['in', 'out']);
  });

  it('is a focusable control with its role and name', () => {
    const find = draw(
      <Pressable
        testID="call"
        accessibilityRole="button"
        accessibilityLabel="Call"
        onPress={() => undefined}
      />,
    );
    const call = find('call');
    expect(call.tagName).toBe('BUTTON');
    expect(call.getAttribute('aria-label')).toBe('Call');
    expect(call.tabIndex).toBe(0);
    // An enabled control leaves the attribute out rather than writing "false".
    expect(call.getAttribute('aria-disabled')).toBeNull();
  });

  // The two roles cover both ways of drawing: a native button, and a view whose own key handler
  // would otherwise take Enter.
  it.each(['button', 'tab'] as const)('takes no press while disabled, and says so (%s)', (role) => {
    const onPress = jest.fn();
    const find = draw(<Pressable testID="send" accessibilityRole={role} disabled onPress={onPress} />);
    const send = find('send');
    click(send);
    key(send, 'Enter');
    expect(onPress).not.toHaveBeenCalled();
    expect(send.getAttribute('aria-disabled')).toBe('true');
    expect(send.tabIndex).toBe(-1);
  });
});

describe('long press', () => {
  function drawHeld() {
    // Fake timers go in before any pointerdown, so the hold's setTimeout is one the tests can
    // advance.
    jest.useFakeTimers();
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const find = draw(
      <Pressable testID="call" accessibilityRole="button" onPress={onPress} onLongPress={onLongPress} />,
    );
    return { call: find('call'), onPress, onLongPress };
  }

  it('is a pointer held still; the click that ends it is no press', () => {
    const { call, onPress, onLongPress } = drawHeld();
    pointer(call, 'pointerdown', { x: 10, y: 10 });
    // The default hold is 450 ms: after 449 the timer is still pending, and one more millisecond
    // fires it.
    act(() => jest.advanceTimersByTime(449));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    pointer(call, 'pointerup');
    // The fired timer marked the gesture as long; this click uses that mark up, cancelling its
    // default instead of pressing.
    expect(click(call).defaultPrevented).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
    // The next tap is a press again.
    pointer(call, 'pointerdown');
    pointer(call, 'pointerup');
    click(call);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // From (10, 10) to (22, 10) is 12 px, past the 10 px limit, so the move clears the timer; in the
  // other case pointerup does. The gesture never turned long, so the click still presses.
  it.each([
    ['moves more than 10 px', { x: 22, y: 10 }],
    ['is let go first', undefined],
  ])('is no long press when the pointer %s', (_case, moveTo) => {
    const { call, onPress, onLongPress } = drawHeld();
    pointer(call, 'pointerdown', { x: 10, y: 10 });
    if (moveTo) pointer(call, 'pointermove', moveTo);
    else pointer(call, 'pointerup');
    act(() => jest.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
    click(call);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps a held touch from opening the page menu, and leaves the mouse its menu', () => {
    // The menu is held back only where onLongPress is given, which drawHeld does.
    const { call } = drawHeld();
    const menu = (pointerType: string) => {
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'pointerType', { value: pointerType });
      act(() => {
        call.dispatchEvent(event);
      });
      return event.defaultPrevented;
    };
    expect(menu('touch')).toBe(true);
    expect(menu('mouse')).toBe(false);
  });
});

describe('keys', () => {
  // Each row is the case's name, the role, the key and the expected presses. Enter presses on
  // either role, Space only on the menu item, since a tab does not take it.
  it.each([
    ['Enter on a tab', 'tab', 'Enter', 1],
    ['Space on a tab', 'tab', ' ', 0],
    ['Enter on a menu item', 'menuitem', 'Enter', 1],
    ['Space on a menu item', 'menuitem', ' ', 1],
    ['another key', 'tab', 'a', 0],
  ] as const)('%s', (_case, role, name, presses) => {
    const onPress = jest.fn();
    const find = draw(<Pressable testID="control" accessibilityRole={role} onPress={onPress} />);
    const event = key(find('control'), name);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Space on a control that takes it does not scroll the page as well.
    expect(event.defaultPrevented).toBe(presses === 1);
  });

  it('leaves a native button to click itself, so a key press is one press', () => {
    const onPress = jest.fn();
    const find = draw(<Pressable testID="call" accessibilityRole="button" onPress={onPress} />);
    // jsdom makes no click out of a keydown, so zero calls shows that the key handler left both
    // keys alone; in a browser the button's own click brings the press.
    key(find('call'), 'Enter');
    key(find('call'), ' ');
    expect(onPress).not.toHaveBeenCalled();
  });
});
