import { defineFakeSwiper } from '@shell/testing/fake-swiper';

// Unit test files share one window. A page test that renders a carousel
// without the fake loader would register the real Swiper element there, and
// every later file would get it instead of the stand-in jsdom can run.
defineFakeSwiper();
