// The report's first page keeps its reason choice in the view; its controller holds nothing and exists so that
// the page's binding registers one, like every page reached by name.
import { Controller } from '@/core';

export class ReportController extends Controller {}
