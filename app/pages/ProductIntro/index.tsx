/*
 * Connects the ProductIntro page to the productIntro state and its actions.
 */
import { connectPage } from '../../store/connectPage';
import { productIntroActions } from './actions';
import ProductIntro from './ProductIntro';

export default connectPage(
  'productIntro',
  'productIntro',
  productIntroActions,
)(ProductIntro);
