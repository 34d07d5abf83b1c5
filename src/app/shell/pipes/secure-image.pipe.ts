import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';

import { trustImageUrl } from './image-url';

/** Lets Ionic bind https, blob and inline-image sources unchanged; any other address is sanitized. */
@Pipe({ name: 'secureImage' })
export class SecureImagePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown): SafeUrl | string {
    return typeof value === 'string' && value.trim() ? trustImageUrl(this.sanitizer, value) : '';
  }
}
