// Reads the native projects' manifest and property lists into the entries of nativeNeeds.ts.
import type { PlistValue } from './nativeNeeds.ts';

export function parseXml(xml: string): Document {
  const document = new DOMParser().parseFromString(xml, 'application/xml');
  const error = document.querySelector('parsererror');
  if (error) throw new Error(`not well-formed XML: ${error.textContent}`);
  return document;
}

const childElements = (element: Element) => Array.from(element.children);

function attributesOf(element: Element): [string, string][] {
  return Array.from(element.attributes)
    .filter((attribute) => !attribute.name.startsWith('xmlns') && attribute.name !== 'tools:ignore')
    .map((attribute) => [attribute.name.replace(/^android:/, ''), attribute.value]);
}

function entriesOf(element: Element, path: string[]): string[] {
  const attributes = attributesOf(element);
  const name = attributes.find(([key]) => key === 'name')?.[1];
  const rest = attributes
    .filter(([key]) => key !== 'name')
    .map(([key, value]) => `${key}=${value}`);
  const here = [...path, name === undefined ? element.tagName : `${element.tagName} ${name}`];
  const children = childElements(element);
  if (children.length === 0) return [[here.join(' > '), ...rest].join(' ')];
  return [
    ...rest.map((attribute) => `${here.join(' > ')} ${attribute}`),
    ...children.flatMap((child) => entriesOf(child, here)),
  ];
}

/** The entries of an Android manifest, sorted. */
export function manifestEntries(xml: string): string[] {
  const manifest = parseXml(xml).documentElement;
  return childElements(manifest)
    .flatMap((child) => entriesOf(child, []))
    .sort();
}

function plistValueOf(element: Element): PlistValue {
  switch (element.tagName) {
    case 'string':
      return element.textContent ?? '';
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    case 'array':
      return childElements(element).map(plistValueOf);
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      const children = childElements(element);
      for (let i = 0; i < children.length; i += 2) {
        if (children[i].tagName !== 'key') throw new Error('a dict entry without its key');
        dict[children[i].textContent ?? ''] = plistValueOf(children[i + 1]);
      }
      return dict;
    }
    default:
      throw new Error(`a property list holds no <${element.tagName}>`);
  }
}

/** The top-level dictionary of a property list. */
export function plistDict(xml: string): Record<string, PlistValue> {
  const [top] = childElements(parseXml(xml).documentElement);
  const value = top ? plistValueOf(top) : undefined;
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('the property list holds no dictionary');
  }
  return value;
}

/** The colour of a storyboard's `<color>` element as "#RRGGBB". */
export function storyboardColor(element: Element): string {
  if (element.getAttribute('customColorSpace') !== 'sRGB') {
    throw new Error('a launch colour given in a colour space other than sRGB');
  }
  const channel = (name: string) =>
    Math.round(Number(element.getAttribute(name)) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${channel('red')}${channel('green')}${channel('blue')}`.toUpperCase();
}
