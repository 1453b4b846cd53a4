import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonInput as Element, defineCustomElement } from '@ionic/core/components/ion-input.js';
import type { IonInput as Binding } from '@ionic/react';

/** `<ion-input>` for React, in the chunk of the screen that draws it (see ./README.md). */
export const IonInput = createComponent({
  tagName: 'ion-input',
  elementClass: Element,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement,
}) as unknown as typeof Binding;
