import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonProgressBar as Element, defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import type { IonProgressBar as Binding } from '@ionic/react';

/** `<ion-progress-bar>` for React, in the chunk of the screen that draws it (see ./README.md). */
export const IonProgressBar = createComponent({
  tagName: 'ion-progress-bar',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Binding;
