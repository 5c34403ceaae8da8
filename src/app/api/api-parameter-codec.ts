import { HttpParameterCodec } from '@angular/common/http';

/**
 * Encodes query keys and values as full URI components. The platform's default codec leaves "+",
 * "," and others bare, which the server would read as a blank or a list separator.
 */
export class ApiParameterCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

export const API_PARAMETER_CODEC = new ApiParameterCodec();
