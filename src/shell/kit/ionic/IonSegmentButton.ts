import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonSegmentButton as Element, defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import type { IonSegmentButton as Binding } from '@ionic/react';

/** `<ion-segment-button>` for React, in the chunk of the screen that draws it (see ./README.md). */
export const IonSegmentButton = createComponent({
  tagName: 'ion-segment-button',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Binding;
