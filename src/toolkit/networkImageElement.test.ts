import { describe, expect, it, vi } from 'vitest';
import { appendNetworkImage } from './networkImageElement';

const mark = (name: string) => () => {
  const node = document.createElement('i');
  node.dataset.part = name;
  return node;
};
/**
 * An element without a label shows as its upper-case tag name, so the picture itself reads as IMG.
 */
const parts = (box: Element) =>
  [...box.children].map((c) => (c as HTMLElement).dataset.part ?? c.tagName);

describe('appendNetworkImage', () => {
  it.each([null, ''])('draws only the error picture for the address %j', (src) => {
    const box = document.createElement('div');
    appendNetworkImage(box, { src, placeholder: mark('wait'), error: mark('error') });
    expect(parts(box)).toEqual(['error']);
  });

  it('keeps the picture unseen behind the placeholder until it has loaded', async () => {
    const box = document.createElement('div');
    appendNetworkImage(box, {
      src: 'https://media.example/a.png',
      class: 'pic',
      placeholder: mark('wait'),
    });
    const img = box.querySelector('img')!;
    expect(parts(box)).toEqual(['wait', 'IMG']);
    // The address comes after the next frame.
    expect(img.hasAttribute('src')).toBe(false);
    await vi.waitFor(() => expect(img.getAttribute('src')).toBe('https://media.example/a.png'));
    // Having an address is not enough to reveal the picture; the loading class stays until the
    // load event.
    expect(img.classList.contains('kv-img-loading')).toBe(true);
    // A cached picture given its address before "lazy" would be decoded at once.
    const names = [...img.attributes].map((a) => a.name);
    expect(names.indexOf('loading')).toBeLessThan(names.indexOf('src'));
    img.dispatchEvent(new Event('load'));
    expect(parts(box)).toEqual(['IMG']);
    expect(img.className).toBe('pic kv-fit-cover');
  });

  it('puts the error picture in place of a picture that fails, keeping what follows', () => {
    const box = document.createElement('div');
    appendNetworkImage(box, {
      src: 'https://media.example/a.png',
      placeholder: mark('wait'),
      error: mark('error'),
    });
    box.append(mark('after')());
    // The listeners are attached at creation, so the failure is handled even though the address
    // has not been given yet.
    box.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(parts(box)).toEqual(['error', 'after']);
  });
});
