// Checks of what a finger and an eye meet on screen, for any state of the app: controls large
// enough to tap and within reach, and outlines that can be seen. Each gives one description per
// fault found, so a test asserts that the list is empty.

/** What a user can tap or focus: the roles the app's controls have, links, fields and focusables. */
const PRESSABLE =
  '[role=button],[role=tab],[role=radio],[role=link],[role=checkbox],[role=switch],a[href],button,input:not([type=hidden]),textarea,select,[tabindex]:not([tabindex="-1"])';

/** Android's smallest touch target, 48 dp: CSS pixels in the browser. */
export const MIN_TARGET = 48;

/** Waits until the page has drawn what it has laid out: two animation frames. */
export function drawn(page) {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Opens a picker by its trigger and waits until its list is up: faded in and taken as the page's
 * dialog (the browser's modal layer becomes one once its fade has ended).
 */
export async function openPicker(journey, trigger) {
  await trigger.click();
  await journey.page.locator('[role="dialog"] [data-testid="dropdown-options"]').waitFor();
}

/** Closes an open picker's list by a tap on the dimmed backdrop beside it. */
export async function closePicker(journey) {
  await journey.page.getByTestId('dropdown-backdrop').click({ position: { x: 4, y: 4 } });
  await journey.page.getByTestId('dropdown-options').waitFor({ state: 'hidden' });
}

/**
 * Scrolls the page's visible scroll box by `distance` pixels at once (or to its end), and waits
 * until it is drawn there.
 */
export async function scrollPage(page, distance) {
  await page.evaluate((by) => {
    const boxes = [...document.querySelectorAll('*')].filter((element) => {
      const style = getComputedStyle(element);
      return (
        (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
        element.scrollHeight > element.clientHeight &&
        element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
      );
    });
    for (const box of boxes) box.scrollTop += by;
  }, distance);
  await drawn(page);
}

/**
 * The controls shown on the page, and those whose own box (not a larger area around it) is smaller
 * than `MIN_TARGET` in either direction: { checked, small }. Elements of no size (a dialog's focus
 * guards) are no target.
 */
export function smallTargets(page, where) {
  return page.evaluate(
    ({ selector, min, label }) => {
      const small = [];
      let checked = 0;
      for (const element of document.querySelectorAll(selector)) {
        if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        checked += 1;
        if (box.width < min - 0.5 || box.height < min - 0.5) {
          const name = element.getAttribute('aria-label') || element.innerText.trim().slice(0, 40);
          small.push(`${label}: ${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}" is ${Math.round(box.width)}x${Math.round(box.height)}`);
        }
      }
      return { checked, small };
    },
    { selector: PRESSABLE, min: MIN_TARGET, label: where },
  );
}

/**
 * For each element of `locator`: its outline's contrast with what surrounds it (WCAG's ratio, the
 * nearest opaque background outside it), or its fill's where the outline is its fill's own colour
 * (a filled choice). Gives [{ name, ratio }].
 */
export function outlineContrasts(locator) {
  return locator.evaluateAll((elements) => {
    const parse = (color) => {
      const [r, g, b, a = 1] = color.match(/[\d.]+/g).map(Number);
      return { r, g, b, a };
    };
    const over = (top, under) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    // The colour drawn behind an element: its ancestors' backgrounds, laid over white.
    const behind = (element) => {
      const layers = [];
      for (let node = element; node; node = node.parentElement) {
        const color = parse(getComputedStyle(node).backgroundColor);
        if (color.a > 0) layers.push(color);
        if (color.a === 1) break;
      }
      return layers.reverse().reduce((under, top) => over(top, under), { r: 255, g: 255, b: 255, a: 1 });
    };
    const luminance = ({ r, g, b }) => {
      const channel = (value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a, b) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    return elements.map((element) => {
      const style = getComputedStyle(element);
      const outside = behind(element.parentElement);
      const fill = behind(element);
      const border = over(parse(style.borderTopColor), fill);
      const sameAsFill = ratio(border, fill) < 1.01;
      return {
        name: element.getAttribute('aria-label') || element.innerText.trim().slice(0, 40),
        width: parseFloat(style.borderTopWidth),
        ratio: Math.round(ratio(sameAsFill ? fill : border, outside) * 100) / 100,
      };
    });
  });
}

/**
 * For each tab: whether it holds a mark (a bar, a fill) that stands 3:1 or more against the tab
 * bar, other than its icon and label. Gives [{ name, selected, marked }].
 */
export function tabMarks(page) {
  return page.getByRole('tab').evaluateAll((tabs) => {
    const luminance = (color) => {
      const [r, g, b] = color.match(/[\d.]+/g).map(Number);
      const channel = (value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    return tabs.map((tab) => {
      let bar = tab.parentElement;
      while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement;
      const ground = luminance(getComputedStyle(bar).backgroundColor);
      const marked = [...tab.querySelectorAll('*')].some((element) => {
        const { backgroundColor } = getComputedStyle(element);
        if (/rgba\(.*,\s*0\)$/.test(backgroundColor) || !element.checkVisibility({ checkOpacity: true })) return false;
        const box = element.getBoundingClientRect();
        const shade = luminance(backgroundColor);
        return box.width > 0 && box.height > 0 && (Math.max(shade, ground) + 0.05) / (Math.min(shade, ground) + 0.05) >= 3;
      });
      return { name: tab.getAttribute('aria-label'), selected: tab.getAttribute('aria-selected') === 'true', marked };
    });
  });
}

/**
 * The controls shown on the page that a user cannot reach: running past the window's sides, or
 * above or below it with no scrolling box around them to bring them in.
 */
export function unreachableControls(page, where) {
  return page.evaluate(
    ({ selector, label }) => {
      const found = [];
      for (const element of document.querySelectorAll(selector)) {
        if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const name = element.getAttribute('aria-label') || element.innerText.trim().slice(0, 40);
        if (box.left < -1 || box.right > window.innerWidth + 1) {
          found.push(`${label}: "${name}" runs past the window (${Math.round(box.left)}..${Math.round(box.right)} of ${window.innerWidth})`);
          continue;
        }
        if (box.top >= -1 && box.bottom <= window.innerHeight + 1) continue;
        let scrolls = false;
        for (let parent = element.parentElement; parent && !scrolls; parent = parent.parentElement) {
          const overflow = getComputedStyle(parent).overflowY;
          scrolls = (overflow === 'auto' || overflow === 'scroll') && parent.scrollHeight > parent.clientHeight;
        }
        if (!scrolls) found.push(`${label}: "${name}" lies outside the window with nothing to scroll it into view`);
      }
      return found;
    },
    { selector: PRESSABLE, label: where },
  );
}

/**
 * The placeholders of empty fields that are cut: an input's own placeholder (one line) wider than
 * the input, or the app's drawn one running past the field it stands in.
 */
export function cutPlaceholders(page, where) {
  return page.evaluate((label) => {
    const found = [];
    const canvas = document.createElement('canvas').getContext('2d');
    for (const input of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
      if (input.value !== '' || !input.placeholder || !input.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const style = getComputedStyle(input);
      const box = input.getBoundingClientRect();
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const shown = getComputedStyle(input, '::placeholder').color;
      const transparent = /^rgba\(.*,\s*0\)$/.test(shown) || shown === 'transparent';
      if (!transparent) {
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const width = canvas.measureText(input.placeholder).width;
        if (width > room + 1) found.push(`${label}: the placeholder "${input.placeholder}" is ${Math.round(width)} px wide in ${Math.round(room)}`);
        continue;
      }
      // Drawn by the app beside the input, in the same field.
      const drawnHint = [...input.parentElement.querySelectorAll('*')].find((element) => element.textContent === input.placeholder && element.children.length === 0);
      if (!drawnHint) {
        found.push(`${label}: the placeholder "${input.placeholder}" is not shown`);
        continue;
      }
      // Word by word: the white space at a wrapped line's end may hang past the box, as it should.
      const node = drawnHint.firstChild;
      const rects = [...node.textContent.matchAll(/\S+/g)].flatMap((word) => {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        return [...range.getClientRects()];
      });
      if (rects.some((rect) => rect.left < box.left - 1 || rect.right > box.right + 1 || rect.bottom > box.bottom + 1)) {
        found.push(`${label}: the placeholder "${input.placeholder}" runs past its field`);
      }
    }
    return found;
  }, where);
}

/**
 * The words shown broken across lines although they are no wider than half the page's content: a
 * box too narrow for an ordinary word ("Settin-gs", "660/8 00", an Arabic name split mid-word,
 * which also changes its letters' joined forms). Words longer than that may have to break.
 */
export function brokenWords(page, where) {
  return page.evaluate((label) => {
    const found = [];
    const limit = (window.innerWidth - 32) / 2;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      // As the cut-text check: every text drawn, not the live region (heard, not seen).
      if (!element || element.closest('[aria-live]')) continue;
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      for (const word of node.textContent.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        const lines = new Set(rects.map((rect) => Math.round(rect.top)));
        const width = rects.reduce((sum, rect) => sum + rect.width, 0);
        if (lines.size > 1 && width <= limit) {
          found.push(`${label}: "${word[0]}" is broken across ${lines.size} lines`);
        }
      }
    }
    return found;
  }, where);
}
