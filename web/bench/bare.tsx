// The bare page alone, so that its bundle can be weighed against the phone's.
import React from 'react';
import { AppRegistry } from 'react-native';
import { runInElement } from '../runApplication';
import { BareList } from './BareList';

const rows = Array.from({ length: 20 }, (_, index) => ({
  key: String(index),
  title: 'Row ' + (index + 1),
  detail: String(index),
}));

AppRegistry.registerComponent('bare', () => () => (
  <BareList rows={rows} rowHeight={60} />
));
runInElement('bare', document.getElementById('root'));
