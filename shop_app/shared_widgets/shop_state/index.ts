export { stringHash, withOption } from './with_option';
