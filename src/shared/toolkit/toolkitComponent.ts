import * as React from 'react';
import { createComponent, type EventName, type StencilReactComponent } from '@stencil/react-output-target/runtime';

interface ToolkitComponentOptions<I extends HTMLElement, E> {
  tagName: string;
  elementClass: { new (): I; prototype: I };
  /** Each event prop's DOM event name. */
  events: { [K in keyof E]: string };
  defineCustomElement: () => void;
}

/**
 * A toolkit component for React, made as `@ionic/react` makes it (the same binding, the same
 * props and events), but in a module of its own. `@ionic/react` is one module that comes with
 * the first page, and every component taken from it brings its element's code along; a
 * component made here comes, with its element, only with the chunks of the pages that draw it.
 */
export function toolkitComponent<I extends HTMLElement, E extends Record<string, EventName | string>, C>(
  options: ToolkitComponentOptions<I, E>,
): StencilReactComponent<I, E, C> {
  // The event names carry their event's type only in the types of the props.
  return createComponent<I, E, C>({ ...options, events: options.events as E, react: React });
}
