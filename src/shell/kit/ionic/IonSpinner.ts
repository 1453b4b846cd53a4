import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonSpinner as Element, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as Binding } from '@ionic/react';

/** `<ion-spinner>` for React, in the chunk of the screen that draws it (see ./README.md). */
export const IonSpinner = createComponent({
  tagName: 'ion-spinner',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Binding;
