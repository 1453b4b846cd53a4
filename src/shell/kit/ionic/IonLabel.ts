import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonLabel as Element, defineCustomElement } from '@ionic/core/components/ion-label.js';
import type { IonLabel as Binding } from '@ionic/react';

/** `<ion-label>` for React, in the chunk of the screen that draws it (see ./README.md). */
export const IonLabel = createComponent({
  tagName: 'ion-label',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Binding;
