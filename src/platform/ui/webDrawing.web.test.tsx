/*
 * Renders each browser twin and reads the props of the host elements it creates, `img` for
 * pictures and `span` for drawings. There is no real image loading here, so the load and error
 * handlers are called by hand.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PictureLoader } from './PictureLoader.web';
import { SvgXml } from './SvgXml.web';

// The browser twins of the picture loader and the SVG drawer, rendered by the test renderer.

/** The DOM elements of one tag that a twin drew. */
const hostsOf = (view: ReturnType<typeof render>, tag: string): ReactTestInstance[] =>
  view.UNSAFE_root.findAll((node) => node.type === tag);

describe('PictureLoader (browser)', () => {
  test.each([
    ['an address', 'https://pictures.example/cover.png', 'https://pictures.example/cover.png'],
    ['a record with an address', { uri: '/pictures/goods/1/cover.png' }, '/pictures/goods/1/cover.png'],
    // A built-in picture in the web build is a record with its address and size.
    ['a built-in picture', { uri: '/assets/src/assets/empty-bg.png', width: 320, height: 240 }, '/assets/src/assets/empty-bg.png'],
  ])('draws %s as a decorative picture fitted into its box', (_, source, src) => {
    const view = render(<PictureLoader source={source} contentFit="contain" style={{ width: 80, height: 80 }} />);
    const [img] = hostsOf(view, 'img');
    // `toMatchObject` checks just the named props, so the element may carry others such as
    // `decoding`.
    expect(img.props).toMatchObject({ src, alt: '', style: expect.objectContaining({ objectFit: 'contain' }) });
  });

  test('draws nothing for a source without an address, and reports load and failure', () => {
    // An empty `uri` gives an empty address, and the loader then draws its box without an `img`.
    expect(hostsOf(render(<PictureLoader source={{ uri: '' }} />), 'img')).toHaveLength(0);

    const onLoad = jest.fn();
    const onError = jest.fn();
    const view = render(<PictureLoader source={{ uri: '/p.png' }} onLoad={onLoad} onError={onError} />);
    const [img] = hostsOf(view, 'img');
    // The handler reads only the natural size from `currentTarget`, so a plain object can stand
    // for the event. The 400 by 300 must come back as the width and height of the reported source.
    img.props.onLoad({ currentTarget: { naturalWidth: 400, naturalHeight: 300 } });
    img.props.onError();
    expect(onLoad).toHaveBeenCalledWith(expect.objectContaining({ source: expect.objectContaining({ url: '/p.png', width: 400, height: 300 }) }));
    expect(onError).toHaveBeenCalledWith({ error: expect.stringContaining('/p.png') });
  });
});

test('SvgXml (browser) fits the drawing into the box whatever size the document names', () => {
  // The document names 17 by 16 while the box is 30 by 30, so a drawing kept at its own size would
  // not fill the box.
  const xml = '<svg xmlns="http://www.w3.org/2000/svg" width="17" height="16" viewBox="0 0 17 16"><path d="M0 0H1"/></svg>';
  const [span] = hostsOf(render(<SvgXml xml={xml} width={30} height={30} />), 'span');
  expect(span.props.style).toEqual({ display: 'block', width: 30, height: 30 });
  expect(span.props['aria-hidden']).toBe(true);
  // The fitting style goes in right after the tag name. CSS sizes win over the `width` and
  // `height` attributes that follow it, and the view box stays as written.
  expect(span.props.dangerouslySetInnerHTML.__html).toMatch(/^<svg style="display:block;width:100%;height:100%" xmlns=/);
});
