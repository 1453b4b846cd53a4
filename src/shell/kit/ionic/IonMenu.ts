import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonMenu as Element, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import type { IonMenu as Binding } from '@ionic/react';

/** `<ion-menu>` for React, in the chunk of the screen that draws it (see ./README.md). */
export const IonMenu = createComponent({
  tagName: 'ion-menu',
  elementClass: Element,
  react: React,
  events: {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
  defineCustomElement,
}) as unknown as typeof Binding;
