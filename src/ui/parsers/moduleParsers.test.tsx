import type { ReactElement } from 'react';

import { RecordDecodeException, type JsonObject } from '../../core/domain/entities/codec';
import { Clock } from '../../core/utils/Clock';
import { seedConfigFiles } from '../../../sandbox/src/seed/configFiles';
import { readCachedNetworkImage } from './CachedNetworkImageParser';
import { readCarousel } from './CarouselParser';
import { JsonWidgetBuilder } from './JsonWidgetBuilder';
import type { ModuleBuildContext } from './ModuleParser';
import { readModuleHeading } from './ModuleHeadingParser';
import { readModuleImage } from './ModuleImageParser';
import { decodeColorValue, decodeFontWeight, decodeSpacing } from './moduleValueDecoders';
import { readPromptDialog } from './PromptDialogParser';
import { registerHomeModuleParsers } from './registerModuleParsers';
import { readWelcomeHeading } from './WelcomeHeadingParser';

const NOW = Date.UTC(2024, 2, 5, 12, 0, 0);

function context(languageCode = 'en'): ModuleBuildContext {
  const builder = new JsonWidgetBuilder();
  registerHomeModuleParsers(builder);
  return { builder, languageCode };
}

function failure(run: () => unknown): RecordDecodeException {
  try {
    run();
  } catch (error) {
    if (error instanceof RecordDecodeException) return error;
    throw error;
  }
  throw new Error('expected the object to fail');
}

beforeEach(() => Clock.fixForTesting(NOW));
afterEach(() => Clock.resetForTesting());

describe('value decoders', () => {
  it.each([
    ['#ff0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    ['#80#ff00#00', 0x80ff0000],
    ['fff', 0x00000fff],
    ['1FF0000FF', 0xff0000ff],
  ])('reads the colour %p', (text, value) => {
    expect(decodeColorValue(text)).toBe(value);
  });

  it.each(['red', '', '#', '0xFF0000', ' FF0000', '-FF0000'])('refuses the colour %p', (text) => {
    expect(() => decodeColorValue(text)).toThrow();
  });

  it.each([
    ['16,0,16,8', { left: 16, top: 0, right: 16, bottom: 8 }],
    [' 1.5 , 2 ,3,4e1 ', { left: 1.5, top: 2, right: 3, bottom: 40 }],
    ['1,2,3,4,5,6', { left: 1, top: 2, right: 3, bottom: 4 }],
    ['-4,0,-4,0', { left: -4, top: 0, right: -4, bottom: 0 }],
    ['', undefined],
    ['   ', undefined],
  ])('reads the spacing %p', (text, spacing) => {
    expect(decodeSpacing(text)).toEqual(spacing);
  });

  it.each(['16,8', '1,2,3', '1,2,x,4', '1,,3,4', 'NaN,1,2,3'])('refuses the spacing %p', (text) => {
    expect(() => decodeSpacing(text)).toThrow();
  });

  it.each([
    ['bold', '700'],
    ['w300', '300'],
    ['normal', '400'],
    ['Bold', '400'],
    ['heavy', '400'],
    [null, '400'],
  ])('reads the font weight %p as %p', (text, weight) => {
    expect(decodeFontWeight(text)).toBe(weight);
  });
});

describe('ModuleImage', () => {
  it('gives the defaults to an object with only its type and image', () => {
    expect(readModuleImage({ type: 'ModuleImage', imageUrl: 'https://cdn.example/a.png' })).toMatchObject({
      imageUrl: 'https://cdn.example/a.png',
      height: 175,
      titleIsUpperCase: false,
      descriptionIsUpperCase: false,
      padding: undefined,
      borderRadius: undefined,
      actionName: undefined,
      buttonText: undefined,
    });
  });

  // Keys whose value may be null take null as absent; the others fail on a present null.
  it.each([
    ['widgetKey', false],
    ['imageUrl', true],
    ['titleText', true],
    ['titleFontFamily', true],
    ['titleFontSize', true],
    ['titleIsUpperCase', false],
    ['titleMaxLines', true],
    ['descriptionText', true],
    ['descriptionIsUpperCase', false],
    ['descriptionMaxLines', true],
    ['buttonText', true],
    ['buttonTextColor', true],
    ['buttonColor', true],
    ['padding', true],
    ['actionName', true],
    ['guestActionValue', true],
    ['height', false],
    ['borderRadius', true],
    ['semanticsLabel', true],
  ])('a present null "%s" is accepted: %p', (key, nullable) => {
    const json = { type: 'ModuleImage', [key]: null };
    if (nullable) {
      expect(readModuleImage(json)).toEqual(readModuleImage({ type: 'ModuleImage' }));
    } else {
      expect(failure(() => readModuleImage(json))).toMatchObject({ recordName: 'ModuleImage', key });
    }
  });

  it.each([
    ['height', '175'],
    ['titleMaxLines', 2.5],
    ['titleIsUpperCase', 'true'],
    ['titleText', 'Breakfast'],
    ['buttonTextColor', 'red'],
    ['buttonColor', 'blue'],
    ['padding', '16,8'],
  ])('fails when "%s" holds %p', (key, value) => {
    expect(failure(() => readModuleImage({ type: 'ModuleImage', [key]: value }))).toMatchObject({ key });
  });

  it('takes a real key written as a whole number, as JavaScript reads both alike', () => {
    expect(readModuleImage({ type: 'ModuleImage', height: 175 }).height).toBe(175);
    expect(readModuleImage({ type: 'ModuleImage', titleMaxLines: 2.0 }).titleMaxLines).toBe(2);
  });

  it('decodes colours and spacing as it reads them', () => {
    const data = readModuleImage({ type: 'ModuleImage', buttonTextColor: '80FF0000', padding: '16,0,16,8' });
    expect(data.buttonTextColor).toBe('#FF000080');
    expect(data.padding).toEqual({ left: 16, top: 0, right: 16, bottom: 8 });
  });
});

describe('Carousel', () => {
  const page = (key: string, extra: JsonObject = {}) => ({ type: 'ModuleImage', widgetKey: key, ...extra });
  const pageKeys = (pages: readonly ReactElement[]) =>
    pages.map((p) => (p.props as { data: { widgetKey?: string } }).data.widgetKey);

  it('turns the interval into seconds and keeps its other defaults', () => {
    const data = readCarousel({ type: 'Carousel', autoPlayInterval: 3 }, context());
    expect(data).toMatchObject({ autoPlayIntervalMillis: 3000, autoPlay: false, showDots: false, pages: [] });
    expect(data.aspectRatio).toBeCloseTo(1.7777777777777777);
    expect(readCarousel({ type: 'Carousel' }, context()).autoPlayIntervalMillis).toBe(5000);
  });

  it.each([
    ['autoPlayInterval', 5.5],
    ['autoPlayInterval', null],
    ['autoPlay', null],
    ['children', null],
    ['children', {}],
    ['dotActiveColor', 'orange'],
  ])('fails when "%s" holds %p', (key, value) => {
    expect(failure(() => readCarousel({ type: 'Carousel', [key]: value }, context()))).toMatchObject({
      recordName: 'Carousel',
      key,
    });
  });

  it('takes a present null height and dot colour as absent', () => {
    expect(readCarousel({ type: 'Carousel', height: null, dotActiveColor: null }, context())).toMatchObject({
      height: undefined,
      dotActiveColor: undefined,
    });
  });

  it('leaves out children of unknown or missing type and keeps the order of the others', () => {
    const data = readCarousel(
      {
        type: 'Carousel',
        children: [page('a'), { type: 'Mystery' }, { widgetKey: 'untyped' }, null, page('b')],
      },
      context(),
    );
    expect(pageKeys(data.pages)).toEqual(['a', 'b']);
  });

  it('fails with a child that fails', () => {
    const json = { type: 'Carousel', children: [page('a'), page('b', { height: 'tall' })] };
    expect(failure(() => readCarousel(json, context()))).toMatchObject({
      recordName: 'ModuleImage',
      key: 'height',
    });
  });

  it.each([
    ['activation one millisecond ago', { activationTime: new Date(NOW - 1).toISOString() }, true],
    ['activation now', { activationTime: new Date(NOW).toISOString() }, false],
    ['deactivation now', { deactivationTime: new Date(NOW).toISOString() }, false],
    ['deactivation in one millisecond', { deactivationTime: new Date(NOW + 1).toISOString() }, true],
    [
      'a window around now',
      {
        activationTime: new Date(NOW - 1000).toISOString(),
        deactivationTime: new Date(NOW + 1000).toISOString(),
      },
      true,
    ],
    ['a window in the past', { deactivationTime: '2024-01-01T00:00:00Z' }, false],
  ])('with %s (%j), the child is a page: %p', (_case, window, passes) => {
    const data = readCarousel({ type: 'Carousel', children: [page('edge', window)] }, context());
    expect(data.pages).toHaveLength(passes ? 1 : 0);
  });
});

describe('headings', () => {
  it('requires the title of a section heading, not of the greeting', () => {
    expect(failure(() => readModuleHeading({ type: 'ModuleHeading' }))).toMatchObject({ key: 'title' });
    expect(failure(() => readModuleHeading({ type: 'ModuleHeading', title: null }))).toMatchObject({
      key: 'title',
    });
    expect(readWelcomeHeading({ type: 'WelcomeHeading', title: null }).title).toBeUndefined();
    expect(readWelcomeHeading({ type: 'WelcomeHeading' })).toMatchObject({ isVisibleForGuest: false });
  });

  it.each([
    [{}, undefined],
    [{ fontWeight: null }, '400'],
    [{ fontWeight: 'Bold' }, '400'],
    [{ fontWeight: 'bold' }, '700'],
  ])('reads the weight of %p as %p', (extra, weight) => {
    expect(readModuleHeading({ type: 'ModuleHeading', title: { en: 'Hi' }, ...extra }).fontWeight).toBe(
      weight,
    );
  });

  it('fails on a weight that is not a text', () => {
    const json = { type: 'ModuleHeading', title: { en: 'Hi' }, fontWeight: 700 };
    expect(failure(() => readModuleHeading(json))).toMatchObject({ key: 'fontWeight' });
  });
});

describe('PromptDialog', () => {
  it('gets empty labels without "semanticsLabel" and no link without "deepLinkRoute"', () => {
    expect(readPromptDialog({ type: 'PromptDialog' }, context())).toMatchObject({
      semanticsLabel: undefined,
      deepLinkRoute: '',
    });
    expect(readPromptDialog({ type: 'PromptDialog', deepLinkRoute: null }, context()).deepLinkRoute).toBe('');
  });

  it.each([
    [{ en: 'Offer' }, 'es'],
    [{ es: 'Oferta' }, 'en'],
    [{ en: 'Offer', es: 5 }, 'es'],
  ])('fails on the label %p, which lacks a text for %p', (label, key) => {
    expect(
      failure(() => readPromptDialog({ type: 'PromptDialog', semanticsLabel: label }, context())),
    ).toMatchObject({
      recordName: 'SemanticsLabel',
      key,
    });
  });

  it('fails on a present null label and on a child that is not an object', () => {
    expect(
      failure(() => readPromptDialog({ type: 'PromptDialog', semanticsLabel: null }, context())),
    ).toBeDefined();
    expect(
      failure(() => readPromptDialog({ type: 'PromptDialog', child: 'image' }, context())),
    ).toMatchObject({
      recordName: 'PromptDialog',
      key: 'child',
    });
  });

  it('gives an empty content for a child of an unregistered type', () => {
    const data = readPromptDialog({ type: 'PromptDialog', child: { type: 'Mystery' } }, context());
    expect(data.child).not.toBeNull();
  });
});

describe('CachedNetworkImage', () => {
  const image = {
    url: 'https://cdn.example/a.png',
    en: 'https://cdn.example/en.png',
    es: 'https://cdn.example/es.png',
  };

  it.each([
    ['en', image, 'https://cdn.example/en.png'],
    ['es', image, 'https://cdn.example/es.png'],
    ['fr', image, 'https://cdn.example/en.png'],
    ['en', { url: 'https://cdn.example/a.png' }, ''],
  ])('in %p takes the address of %p', (language, imageUrl, address) => {
    expect(readCachedNetworkImage({ type: 'CachedNetworkImage', imageUrl }, context(language)).imageUrl).toBe(
      address,
    );
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('hides the placeholder for %p: %p', (value, hidden) => {
    const props = readCachedNetworkImage({ type: 'CachedNetworkImage', hidePlaceholder: value }, context());
    expect(props.hidePlaceholder).toBe(hidden);
  });

  it('takes an unknown fit and a null fit as no fit, and fails on a null address', () => {
    const props = readCachedNetworkImage({ type: 'CachedNetworkImage', boxFit: 'Cover' }, context());
    expect(props).toMatchObject({ fit: undefined, imageUrl: '' });
    expect(readCachedNetworkImage({ type: 'CachedNetworkImage', boxFit: 'fitWidth' }, context()).fit).toBe(
      'fitWidth',
    );
    expect(
      failure(() => readCachedNetworkImage({ type: 'CachedNetworkImage', imageUrl: null }, context())),
    ).toBeDefined();
  });
});

describe('JsonWidgetBuilder', () => {
  it('gives no view for null, for no type and for an unregistered type, and fails on a type that is no text', () => {
    const { builder } = context();
    expect(builder.build(null, { languageCode: 'en' })).toBeNull();
    expect(builder.build({ imageUrl: 'x' }, { languageCode: 'en' })).toBeNull();
    expect(builder.build({ type: 'Mystery' }, { languageCode: 'en' })).toBeNull();
    expect(failure(() => builder.build({ type: 7 }, { languageCode: 'en' }))).toMatchObject({ key: 'type' });
    expect(() => builder.buildList([{ type: 'Column' }, 'text'], { languageCode: 'en' })).toThrow(
      RecordDecodeException,
    );
  });

  it('lays a page out as list rows: the children of its own column, aligned as the column aligns them', () => {
    const builder = new JsonWidgetBuilder();
    registerHomeModuleParsers(builder);
    const heading = (title: string) => ({ type: 'ModuleHeading', title: { en: title } });
    const rows = builder.buildRows(
      {
        type: 'Column',
        crossAxisAlignment: 'start',
        children: [heading('A'), { type: 'Mystery' }, heading('B')],
      },
      { languageCode: 'en' },
    );
    expect(rows?.alignItems).toBe('flex-start');
    expect(rows?.rows.map((row) => [row.key, (row.props as { data: { title: object } }).data.title])).toEqual(
      [
        ['0', { en: 'A' }],
        ['2', { en: 'B' }],
      ],
    );
    // Any other view is one row; a page that builds to nothing gives none.
    expect(builder.buildRows(heading('C'), { languageCode: 'en' })?.rows).toHaveLength(1);
    expect(builder.buildRows({ type: 'Mystery' }, { languageCode: 'en' })).toBeNull();
    // A column that the app reads with a parser of its own is that parser's one view.
    const own = <></>;
    builder.registerParser({ typeName: 'Column', parse: () => own });
    expect(
      builder.buildRows({ type: 'Column', children: [heading('A')] }, { languageCode: 'en' })?.rows,
    ).toEqual([expect.objectContaining({ type: own.type, key: '0' })]);
  });

  it('replaces a parser registered again under the same type name', () => {
    const builder = new JsonWidgetBuilder();
    const marker = <></>;
    builder.registerParser({ typeName: 'ModuleImage', parse: () => <></> });
    builder.registerParser({ typeName: 'ModuleImage', parse: () => marker });
    expect(builder.build({ type: 'ModuleImage' }, { languageCode: 'en' })).toBe(marker);
  });

  it('reads the home, prompt and remote image files the sandbox serves', () => {
    const files = seedConfigFiles(NOW, 'http://127.0.0.1:4010');
    const { builder } = context();
    const home = JSON.parse(files['home_config.json'].text) as JsonObject;
    expect(builder.build(home, { languageCode: 'en' })).not.toBeNull();

    const children = home.children as JsonObject[];
    const carousel = readCarousel(children.find((c) => c.type === 'Carousel') as JsonObject, context());
    expect(carousel.pages).toHaveLength(2);

    const prompts = JSON.parse(files['prompt_config.json'].text) as { promptDialog: JsonObject }[];
    for (const prompt of prompts)
      expect(builder.build(prompt.promptDialog, { languageCode: 'es' })).not.toBeNull();
    const images = JSON.parse(files['remote_images_config.json'].text) as { image: JsonObject }[];
    expect(readCachedNetworkImage(images[0].image, context('es'))).toMatchObject({
      hidePlaceholder: true,
      fit: 'cover',
      height: 180,
    });
  });
});
