import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonSegment as Element, defineCustomElement } from '@ionic/core/components/ion-segment.js';
import type { IonSegment as Binding } from '@ionic/react';

/** `<ion-segment>` for React, in the chunk of the screen that draws it (see ./README.md). */
export const IonSegment = createComponent({
  tagName: 'ion-segment',
  elementClass: Element,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement,
}) as unknown as typeof Binding;
