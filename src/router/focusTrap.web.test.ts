/**
 * @jest-environment jsdom
 */
import React, { act, useRef } from 'react';
// @ts-expect-error -- react-dom ships no types and the app has none installed
import { createRoot as untypedCreateRoot } from 'react-dom/client';
import type { View } from 'react-native';
import { nameByTitle, trapFocus, useDialogFocus } from './focusTrap.web';

/**
 * Gives the untyped import just the two methods used here.
 */
const createRoot = untypedCreateRoot as (el: Element) => {
  render(node: React.ReactNode): void;
  unmount(): void;
};
// Tells React that this environment wraps updates in act; without the flag it warns when act is
// used.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A page with an opener, and a dialog built from `html`, both in the document. */
function setUp(html: string) {
  // Replacing the body's markup also drops elements that an earlier test appended to it.
  document.body.innerHTML = `<button id="opener">生时</button><button id="behind">用户注销</button>
    <div id="box" role="dialog" aria-modal="true">${html}</div>`;
  const opener = document.getElementById('opener')!;
  // Focus starts outside the box, so a test can see the trap move it in.
  opener.focus();
  return {
    opener,
    box: document.getElementById('box')!,
    behind: document.getElementById('behind')!,
  };
}

/**
 * Sends the key from the focused element, as a browser does. It bubbles so that listeners further
 * up hear it, and it is cancelable because defaultPrevented could not turn true otherwise. A
 * scripted Tab moves no focus by itself: any move seen after it was made by a handler.
 */
const key = (k: string, shiftKey = false) => {
  const e = new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(e);
  return e;
};
/**
 * Names the focused element by its text, or by its id when it has none.
 */
const focused = () => document.activeElement?.textContent || document.activeElement?.id;

describe('the focus trap of a dialog', () => {
  it('takes the focus, goes round its controls both ways, and lets go when released', () => {
    const { box, behind } = setUp(
      '<button>取消</button><div role="radio" tabindex="0">公历</div><button>完成</button>',
    );
    const escape = jest.fn();
    const release = trapFocus(box, escape);
    // The dialog box itself gets the focus first, not its first control; tabindex -1 makes it
    // focusable by script while keeping it out of the Tab order.
    expect(document.activeElement).toBe(box);
    expect(box.getAttribute('tabindex')).toBe('-1');

    // From the dialog itself, Shift+Tab goes to its last control.
    expect(key('Tab', true).defaultPrevented).toBe(true);
    expect(focused()).toBe('完成');
    // Tab on the last control wraps to the first. The next Tab, from the first of three controls,
    // is not prevented, so the focus stays on it here, and Shift+Tab from there wraps back to the
    // last.
    expect(key('Tab').defaultPrevented).toBe(true);
    expect(focused()).toBe('取消');
    expect(key('Tab').defaultPrevented).toBe(false); // the browser's own step, inside
    expect(key('Tab', true).defaultPrevented).toBe(true);
    expect(focused()).toBe('完成');

    // Focus sent behind the dialog comes back into it.
    behind.focus();
    expect(box.contains(document.activeElement)).toBe(true);

    key('Escape');
    expect(escape).toHaveBeenCalledTimes(1);

    release();
    // After the release the same focus call stays where it was sent, and Escape is neither
    // prevented nor counted.
    behind.focus();
    expect(document.activeElement).toBe(behind);
    expect(key('Escape').defaultPrevented).toBe(false);
    expect(escape).toHaveBeenCalledTimes(1);
  });

  it('hands the keyboard to a dialog opened over it, and takes it back when that one goes', () => {
    const { box } = setUp('<button>取消</button>');
    const lower = jest.fn();
    const releaseLower = trapFocus(box, lower);
    const upper = document.createElement('div');
    upper.innerHTML = '<button>确定</button>';
    document.body.appendChild(upper);
    const upperEscape = jest.fn();
    // Both traps are held at once from here on. The keys go to the one set last, and the lower
    // handler stays silent until the upper trap is released.
    const releaseUpper = trapFocus(upper, upperEscape);
    key('Tab');
    expect(focused()).toBe('确定');
    key('Escape');
    expect(upperEscape).toHaveBeenCalled();
    expect(lower).not.toHaveBeenCalled();
    releaseUpper();
    upper.remove();
    key('Escape');
    expect(lower).toHaveBeenCalled();
    releaseLower();
  });

  // With nothing to step to, Tab must still be prevented, or the browser would carry the focus out
  // of the dialog.
  it('keeps Tab on the dialog when it has no control', () => {
    const { box } = setUp('<p>加载中</p>');
    const release = trapFocus(box, () => {});
    expect(key('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(box);
    release();
  });

  it('leaves the focus to a modal of its own above it (a React Native Modal traps it itself)', () => {
    const { box } = setUp('<button>取消</button>');
    const release = trapFocus(box, () => {});
    const modal = document.createElement('div');
    // This element is never given to trapFocus; aria-modal is what marks it as a modal. It stands
    // in the document before its button is focused, and the trap below then neither pulls the
    // focus back nor prevents Tab.
    modal.setAttribute('aria-modal', 'true');
    modal.innerHTML = '<button>关闭</button>';
    document.body.appendChild(modal);
    modal.querySelector('button')!.focus();
    expect(focused()).toBe('关闭');
    expect(key('Tab').defaultPrevented).toBe(false);
    release();
  });
});

describe('the name of a dialog', () => {
  // The last column is the text of the element that names the dialog, or null for no name. In the
  // third row the only texts sit in a button and in a slider, and both count as controls, so the
  // attribute is not set.
  it.each([
    [
      'its heading',
      '<img alt=""><div role="heading">注销账号</div><div>确定要注销账号吗?</div>',
      '注销账号',
    ],
    [
      'its first text outside a control',
      '<button>关闭</button><div><span>重新起卦</span></div><button>确定</button>',
      '重新起卦',
    ],
    [
      'nothing, for a sheet of buttons and wheels',
      '<button>取消</button><div role="slider" aria-valuetext="1990年">1990年</div>',
      null,
    ],
  ])('is %s', (_what, html, name) => {
    const { box } = setUp(html);
    nameByTitle(box);
    const id = box.getAttribute('aria-labelledby');
    // Follows the id to its element, so the check is on the text that would be read out, whatever
    // the id is.
    expect(id ? document.getElementById(id)?.textContent : null).toBe(name);
  });

  it('is found when the title is drawn after the dialog opened', async () => {
    const { box } = setUp('<button>取消</button>');
    const release = trapFocus(box, () => {});
    expect(box.hasAttribute('aria-labelledby')).toBe(false);
    const title = document.createElement('div');
    title.textContent = '选择服务';
    box.appendChild(title);
    // Awaiting a resolved promise lets queued microtasks run, which is when mutation observers
    // report the added title.
    await Promise.resolve();
    expect(box.getAttribute('aria-labelledby')).toBe(title.id);
    release();
  });
});

describe('a dialog component with the trap', () => {
  // The hook is typed for a React Native view, hence the cast; on the web the ref holds a DOM
  // element.
  function Dialog({ active, onEscape }: { active: boolean; onEscape?: () => void }) {
    const box = useRef<HTMLDivElement>(null);
    useDialogFocus(box as unknown as React.RefObject<View | null>, { active, onEscape });
    return React.createElement('div', { ref: box }, React.createElement('button', null, '确定'));
  }

  it('gives the focus back to its opener when it closes, not when a page hides it', () => {
    document.body.innerHTML = '<button id="opener">生时</button><div id="root"></div>';
    const opener = document.getElementById('opener')!;
    opener.focus();
    const root = createRoot(document.getElementById('root')!);
    const onEscape = jest.fn();
    // Renders into the same root each time, so a changed active updates the mounted dialog instead
    // of making a new one. That keeps hiding and closing apart: only the unmount closes it.
    const show = (active: boolean) =>
      act(() => root.render(React.createElement(Dialog, { active, onEscape })));

    show(true);
    expect(document.activeElement?.tagName).toBe('DIV');
    key('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);

    // A page above it: the trap lets go, and the focus stays where that page puts it.
    show(false);
    // Turning inactive must not hand the focus to the opener, since the page above decides where
    // it goes.
    expect(document.activeElement).not.toBe(opener);
    const elsewhere = document.createElement('button');
    document.body.appendChild(elsewhere);
    elsewhere.focus();
    expect(document.activeElement).toBe(elsewhere);
    key('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);

    // Back on top, it takes the focus again; closed, it hands it to what first opened it.
    show(true);
    expect(document.getElementById('root')!.contains(document.activeElement)).toBe(true);
    act(() => root.unmount());
    // The opener is remembered from the first activation: the focus was on the other button just
    // before the second one, yet closing does not return there.
    expect(document.activeElement).toBe(opener);
  });
});
