/*
 * Ionic components that only screens pushed after start-up render are declared in this folder, not
 * taken from `@ionic/react`. That package is one module declaring every component, so each component
 * the app uses anywhere would ship, with its web component, in the start-up script. Declared in a module
 * of their own, they load with the first screen that imports them. Lint sends every import of these
 * names here.
 */
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type Proxies = typeof import('@ionic/react');

/**
 * The React component of one Ionic web component, as `@ionic/react` declares it: the same tag, element
 * class and events, typed as that package's proxy `K`.
 */
export function ionicProxy<K extends keyof Proxies>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): Proxies[K] {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as Proxies[K];
}
