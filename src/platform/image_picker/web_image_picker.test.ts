/*
 * Checks the browser picker without a real chooser: each test starts a pick with the input's click
 * stubbed, then plays the user's part by firing events on the captured input. `open` comes first,
 * since it yields both the pending promise and the input that `choose` or a "cancel" event acts
 * on. Tests fire the event before awaiting, because the promise waits for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImagePicker } from './web_image_picker';

/** Starts a pick and hands back the file input the picker opened. */
function open(source: 'camera' | 'album') {
  // The stub keeps a chooser from opening and records the element clicked; `pick` clicks within
  // its own call, so the input is known once it returns.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const picked = new WebImagePicker().pick(source);
  const input = click.mock.contexts[0] as HTMLInputElement;
  click.mockRestore();
  return { picked, input };
}

function choose(input: HTMLInputElement, file: File) {
  // An own property hides the built-in accessor, which takes only a FileList; the picker reads
  // just the first entry, so a plain array will do.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => vi.restoreAllMocks());

describe('WebImagePicker', () => {
  it('opens a chooser of images only, with the rear camera for the camera entry', async () => {
    const camera = open('camera');
    expect(camera.input.accept).toBe('image/*');
    expect(camera.input.getAttribute('capture')).toBe('environment');
    camera.input.dispatchEvent(new Event('cancel'));
    await camera.picked;

    const album = open('album');
    expect(album.input.accept).toBe('image/*');
    expect(album.input.hasAttribute('capture')).toBe(false);
    album.input.dispatchEvent(new Event('cancel'));
    await album.picked;
  });

  it('returns the chosen picture under its name and removes the input', async () => {
    const { picked, input } = open('album');
    const file = new File([new Uint8Array(10)], 'IMG_0002.jpg', { type: 'image/jpeg' });
    choose(input, file);
    expect(await picked).toEqual({ blob: file, path: 'IMG_0002.jpg' });
    expect(input.isConnected).toBe(false);
  });

  // The accept attribute is only a hint to the browser, so another type can still arrive; neither
  // type here starts with "image/".
  it.each([
    ['a video', new File([new Uint8Array(10)], 'clip.mp4', { type: 'video/mp4' })],
    ['a document', new File([new Uint8Array(10)], 'a.pdf', { type: 'application/pdf' })],
  ])('counts %s as no choice', async (_name, file) => {
    const { picked, input } = open('album');
    choose(input, file);
    expect(await picked).toBeUndefined();
  });

  it('returns none when the chooser is closed without a choice', async () => {
    const { picked, input } = open('camera');
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
    expect(input.isConnected).toBe(false);
  });
});
