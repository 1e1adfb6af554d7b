import type { TranslationRows } from '../lookup';

// English rows that Portuguese holds and Spanish lacks.
const rows: TranslationRows = {
  creative_builder: 'Creative Builder',
  choose_formate: 'Choose a format',
  choose_formate_1: 'Pick the size that fits the platform and placement of your ad',
  promot_creative_builder:
    'Choose an ad creative format depending on the platform (Facebook, Instagram, etc.) and placement (feed, stories, post, etc.) where you want to publish your ad or post. Each platform has its own post sizes, so it is important to stick to them because otherwise your image may be distorted.',
  example_creative_builder_1:
    'The owner of a beauty salon wanted to run ads in Instagram Stories and in the Instagram Feed. She made the same creative in two sizes and launched two ad campaigns with the Kolvy ad builder.',
  choose_design: 'Choose a design',
  choose_design_1: 'Pick a template for your ad creative',
  promot_creative_builder2:
    'Choose the design that best suits your industry. The design you choose will automatically fit the format of your creative. In the next step, you will have the option to add your image and text to it. You can make an unlimited number of creatives in different designs and explore which ones have the most success.',
  add_content: 'Add content',
  add_content_1:
    'Upload an image & text for your ad creative and we’ll design it according to your chosen template',
  promot_creative_builder3:
    "Upload a high quality photo and crop it depending on the format of your creative. For example, if you're making a creative for Facebook Stories, then it’s best to use a vertical photo. If you're posting for Twitter, use horizontal images. The image quality of a creative directly affects the success of your advertising campaign and the popularity of a post on social networks.",
  add_text: 'Add text',
  primary_text: 'Primary text',
  additional_text: 'Description',
  call_to_action: 'Call to action',
  download_text: 'Download',
  promote_text: 'Promote',
  delete_text: 'Delete',
  cancel_text: 'Cancel',
  you_want_delete: 'Do you want to delete this ad creative?',
  you_want_delete_1: 'This image will be deleted permanently.',
  success_text: 'Success',
  success_text_1: 'Your creative was saved',
};

export default rows;
